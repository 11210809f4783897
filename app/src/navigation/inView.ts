// Whether a page is the one in view, so that it can fetch again each time it comes into
// view: it is on top of the stack and, inside a shell that keeps several pages side by
// side, the shell's page shown. Outside a shell a page on top is always in view.
import { createContext, useContext, useState } from 'react';
import { usePageOnTop } from './navigator';

/** Set by a shell around each of its pages: true for the one shown. */
export const InView = createContext(true);

/**
 * Counts the times the page has come into view: shown in its shell and on top of the
 * stack (a page pushed over it was popped). A new count means "draw again".
 */
export function useDrawCount(): number {
  const shown = useContext(InView);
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
