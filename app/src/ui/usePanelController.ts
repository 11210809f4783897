import { useMemo, useState } from 'react';

/** Where a sliding-up panel rests: hidden, at its anchor, or at full height. */
export type PanelPosition = 'collapsed' | 'anchored' | 'expanded';

export interface PanelController {
  position: PanelPosition;
  isOpen: boolean;
  /** Opens the panel to its anchor. */
  open(): void;
  /** Opens the panel to full height. */
  expand(): void;
  close(): void;
  moveTo(position: PanelPosition): void;
}

/** The state of one sliding-up panel, owned by the screen that shows it; starts collapsed. */
export function usePanelController(): PanelController {
  const [position, moveTo] = useState<PanelPosition>('collapsed');
  return useMemo(
    () => ({
      position,
      isOpen: position !== 'collapsed',
      open: () => moveTo('anchored'),
      expand: () => moveTo('expanded'),
      close: () => moveTo('collapsed'),
      moveTo,
    }),
    [position],
  );
}
