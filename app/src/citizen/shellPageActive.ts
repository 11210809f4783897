// Tells a page of the citizen shell whether it is the page in view, so it can fetch again
// each time it comes into view. Outside the shell a page is always in view.
import { createContext, useContext, useState } from 'react';
import { usePageOnTop } from '../navigation/navigator';

export const ShellPageActive = createContext(true);

/**
 * Counts the times the page has come into view: shown in the shell and on top of the
 * stack (a page pushed over it was popped). A new count means "draw again".
 */
export function useDrawCount(): number {
  const shown = useContext(ShellPageActive);
  const onTop = usePageOnTop();
  const active = shown && onTop;
  const [seen, setSeen] = useState({ active, count: 0 });
  if (seen.active !== active) {
    const next = { active, count: active ? seen.count + 1 : seen.count };
    setSeen(next);
    return next.count;
  }
  return seen.count;
}
