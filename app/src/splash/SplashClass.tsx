import { useEffect } from 'react';
import { replaceRoute } from '../navigation/navigator';
import { SpalshBody } from './SpalshBody';

const delayMs = 10;

/** Shown for a moment at start-up, then gives its place to the login page. */
export function SplashClass() {
  useEffect(() => {
    // Replaced, not pushed: back from the login page leaves the app.
    const timer = setTimeout(() => replaceRoute('login'), delayMs);
    return () => clearTimeout(timer);
  }, []);
  return <SpalshBody />;
}
