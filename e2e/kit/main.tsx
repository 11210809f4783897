// A page that shows every shared control and platform adapter at work, for the kit journey.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { rtlCache } from '../../app/src/theme/rtlCache';
import { theme } from '../../app/src/theme/theme';
import '../../app/src/theme/fonts.css';
import { KitGallery } from './KitGallery';

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={rtlCache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <KitGallery />
    </ThemeProvider>
  </CacheProvider>,
);
