/*
 * Seeds the navigator with its first page, marks the document as right to left, then renders the
 * navigator and the toast host inside the style cache and the theme.
 */
import { useLayoutEffect, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorView, reset } from './navigation/navigator';
import { SplashClass } from './splash/SplashClass';
import { appLanguage } from './theme/locale';
import { rtlCache } from './theme/rtlCache';
import { theme } from './theme/theme';
import { ToastHost } from './ui/toast';
import './theme/fonts.css';

/** The app root: Arabic, right to left, with the splash as its first page. */
export function MyApp() {
  // The initializer runs during the first render, ahead of NavigatorView below, so the navigator
  // already has a page.
  useState(() => reset(<SplashClass />));
  useLayoutEffect(() => {
    document.documentElement.lang = appLanguage;
    document.documentElement.dir = 'rtl';
  }, []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView />
        <ToastHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
