import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { primaryBlue, slate, slateAt } from './colors';
import { ownGesturesAttribute } from './ownGestures';

type Props = {
  value: number;
  onChange: (value: number) => void;
  min: number;
  max: number;
  /** The picker's accessible name. */
  label: string;
  /** Stands before the value between the minus and plus buttons. */
  caption: string;
};

type Drag = { x: number; from: number; cell: number; moved: boolean; active: boolean };

/**
 * A horizontal picker of whole numbers in steps of 1: three values in a row with the chosen
 * one in the middle, smaller values towards the start of the line. Dragging the row or
 * turning the wheel over it moves the value, a tap on a side value picks it, and the minus
 * and plus buttons under it step it; the value never leaves min..max.
 */
export function NumberPicker({ value, onChange, min, max, label, caption }: Props) {
  const rtl = useTheme().direction === 'rtl';
  const drag = useRef<Drag | null>(null);
  const clamp = (n: number) => Math.min(max, Math.max(min, n));
  const change = (n: number) => {
    const next = clamp(n);
    if (next !== value) onChange(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const cell = event.currentTarget.clientWidth / 3 || 60;
    drag.current = { x: event.clientX, from: value, cell, moved: false, active: true };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current?.active) return;
    const dx = event.clientX - current.x;
    if (Math.abs(dx) > 4) current.moved = true;
    // Pulling the row towards the start brings the larger values to the middle.
    change(current.from + Math.round((rtl ? dx : -dx) / current.cell));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const keys: Record<string, number> = { ArrowUp: value + 1, ArrowDown: value - 1, Home: min, End: max };
    if (event.key in keys) {
      event.preventDefault();
      change(keys[event.key]);
    }
  };
  const pick = (n: number) => {
    // The click that ends a drag is not a pick; the next press starts afresh.
    if (!drag.current?.moved) change(n);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box
        {...ownGesturesAttribute}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={min}
        aria-valuemax={max}
        onKeyDown={onKeyDown}
        onWheel={(event) => change(value + Math.sign(event.deltaY))}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          if (drag.current) drag.current.active = false;
        }}
        onPointerCancel={() => (drag.current = null)}
        sx={{
          display: 'flex',
          width: 180,
          border: `1px solid ${slateAt(0.4)}`,
          borderRadius: 4,
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
          '&:focus-visible': { outline: `2px solid ${primaryBlue}` },
        }}
      >
        {[value - 1, value, value + 1].map((n, i) => (
          <Box
            key={i}
            aria-hidden
            onClick={() => n >= min && n <= max && pick(n)}
            sx={{
              flex: 1,
              textAlign: 'center',
              paddingBlock: 1.5,
              fontSize: i === 1 ? 24 : 16,
              fontWeight: i === 1 ? 700 : 400,
              color: i === 1 ? primaryBlue : slate,
              visibility: n >= min && n <= max ? 'visible' : 'hidden',
            }}
          >
            {n}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="انقاص" disabled={value <= min} onClick={() => change(value - 1)}>
          <RemoveIcon />
        </IconButton>
        <Typography sx={{ fontSize: 14, color: slate }}>
          {caption}
          {value}
        </Typography>
        <IconButton aria-label="زيادة" disabled={value >= max} onClick={() => change(value + 1)}>
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
