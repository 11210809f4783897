import { useEffect } from 'react';
import { replace } from '../navigation/navigator';
import { LoginPageClass } from '../signin/LoginPageClass';
import { SpalshBody } from './SpalshBody';

const delayMs = 10;

/** Shown for a moment at start-up, then gives its place to the login page. */
export function SplashClass() {
  useEffect(() => {
    // Replaced, not pushed: back from the login page leaves the app.
    const timer = setTimeout(() => replace(<LoginPageClass />), delayMs);
    return () => clearTimeout(timer);
  }, []);
  return <SpalshBody />;
}
