import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import MenuIcon from '@mui/icons-material/Menu';
import { slate, slateAt } from './colors';
import type { PanelController, PanelPosition } from './usePanelController';

/** Share of the covered area the panel takes at each resting place. */
const heightShare: Record<PanelPosition, number> = { collapsed: 0, anchored: 0.4, expanded: 1 };
/** A pointer that moved less than this is a tap, not a drag. */
const tapSlop = 6;

function nearestPosition(share: number): PanelPosition {
  let best: PanelPosition = 'collapsed';
  for (const position of Object.keys(heightShare) as PanelPosition[]) {
    if (Math.abs(heightShare[position] - share) < Math.abs(heightShare[best] - share)) best = position;
  }
  return best;
}

type Props = {
  controller: PanelController;
  /** The header's text, also the panel's accessible name. */
  title: string;
  children: ReactNode;
};

type Drag = { startY: number; startHeight: number; layerHeight: number; moved: boolean };

/**
 * A panel that slides up over the screen from the bottom of its positioned parent, which it
 * covers. Collapsed it shows nothing (its content stays mounted, so typed text survives);
 * opened it rests at four tenths of the parent's height, and its header drags it between
 * hidden, the anchor and full height. A tap on the header or on the dimmed screen behind,
 * the close button and Escape collapse it.
 */
export function SlidingUpPanel({ controller, title, children }: Props) {
  const { position, isOpen } = controller;
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragHeight, setDragHeight] = useState<number | null>(null);

  // Opening moves the focus into the panel, so keyboard and screen-reader users land on it.
  useEffect(() => {
    if (isOpen) panel.current?.focus({ preventScroll: true });
  }, [isOpen]);

  const onPointerDown = (event: PointerEvent) => {
    const layerHeight = layer.current!.clientHeight;
    drag.current = {
      startY: event.clientY,
      startHeight: panel.current!.offsetHeight,
      layerHeight,
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.abs(dy) < tapSlop) return;
    current.moved = true;
    setDragHeight(Math.min(current.layerHeight, Math.max(0, current.startHeight - dy)));
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    if (!current?.moved) return;
    const dy = event.clientY - current.startY;
    const height = Math.min(current.layerHeight, Math.max(0, current.startHeight - dy));
    setDragHeight(null);
    controller.moveTo(nearestPosition(current.layerHeight > 0 ? height / current.layerHeight : 0));
  };
  const onHeaderClick = () => {
    // A drag ends with a click on the header too; only a tap collapses.
    const dragged = drag.current?.moved;
    drag.current = null;
    if (!dragged) controller.close();
  };

  const shown = isOpen || dragHeight !== null;
  return (
    <Box
      ref={layer}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', zIndex: 2 }}
    >
      <Box
        aria-hidden
        data-testid="panel-backdrop"
        onClick={controller.close}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'rgba(0, 0, 0, 0.3)',
          opacity: isOpen ? 1 : 0,
          transition: 'opacity 250ms',
          pointerEvents: isOpen ? 'auto' : 'none',
        }}
      />
      <Box
        ref={panel}
        role="dialog"
        aria-labelledby={titleId}
        aria-hidden={!shown}
        tabIndex={-1}
        inert={!shown}
        onKeyDown={(event) => {
          if (event.key === 'Escape') controller.close();
        }}
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: dragHeight === null ? `${heightShare[position] * 100}%` : `${dragHeight}px`,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: '#FFFFFF',
          borderRadius: '10px 10px 0 0',
          boxShadow: shown ? '0 -2px 8px rgba(0, 0, 0, 0.12)' : 'none',
          pointerEvents: 'auto',
          outline: 'none',
          // Hidden only once the slide down has finished.
          visibility: shown ? 'visible' : 'hidden',
          transition:
            dragHeight === null
              ? `height 250ms ease-out, visibility 0s linear ${shown ? '0s' : '250ms'}`
              : 'none',
        }}
      >
        <Box
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            drag.current = null;
            setDragHeight(null);
          }}
          onClick={onHeaderClick}
          sx={{
            height: 50,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            paddingInline: 2,
            color: slate,
            cursor: 'grab',
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          <MenuIcon sx={{ fontSize: 20 }} aria-hidden />
          <Typography id={titleId} sx={{ fontSize: 12, flex: 1 }}>
            {title}
          </Typography>
          <IconButton aria-label="اغلاق" size="small" onClick={controller.close} sx={{ color: slate }}>
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
        <Box sx={{ height: '0.5px', flexShrink: 0, backgroundColor: slateAt(0.3) }} />
        {/* Focusable, so that a keyboard can scroll it. */}
        <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: '#FFFFFF' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
