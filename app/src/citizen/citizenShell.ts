// Many screens return home by pushing a new citizen shell, and the shell contains some of
// them; the shell registers its factory here so those screens need not import it.
import type { ReactNode } from 'react';
import { push } from '../navigation/navigator';

let makeShell: (() => ReactNode) | undefined;

export function registerCitizenShell(factory: () => ReactNode): void {
  makeShell = factory;
}

/** Pushes a new citizen shell, which starts on the home page. */
export function pushNewShell(): void {
  if (!makeShell) throw new Error('citizen shell not loaded');
  push(makeShell());
}
