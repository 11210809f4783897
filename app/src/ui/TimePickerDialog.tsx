/*
 * Lets the user pick an hour and a minute from two native selects. The choice is kept as a draft
 * inside the dialog's content and reaches the parent only on confirm. MUI unmounts a closed
 * dialog's content, so each opening mounts the fields afresh and the draft starts again from
 * `initial`. The parent owns `open` and has to clear it in both callbacks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import type { TimeOfDay } from './timeOfDay';

type Props = {
  open: boolean;
  title: string;
  /** The time shown when the dialog opens. */
  initial: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  /**
   * Called by the cancel button, and also by Escape and a click on the backdrop.
   */
  onCancel: () => void;
};

/**
 * Pads to two places: 5 becomes "05", while 23 stays as it is.
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Counts from zero and leaves out `count` itself: `range(3)` gives 0, 1, 2.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

function UnitSelect({
  label,
  value,
  count,
  onChange,
}: {
  label: string;
  value: number;
  count: number;
  /**
   * Receives a number; the select reports its value as a string, which is converted first.
   */
  onChange: (value: number) => void;
}) {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      // The phone's own wheel is the quickest way to reach minute 45.
      slotProps={{ select: { native: true } }}
      sx={{ flex: 1 }}
    >
      {range(count).map((n) => (
        <option key={n} value={n}>
          {twoDigits(n)}
        </option>
      ))}
    </TextField>
  );
}

function TimeFields({ initial, onConfirm, onCancel }: Omit<Props, 'open' | 'title'>) {
  // `initial` is read only on mount, so a new value arriving while the dialog is open does not
  // overwrite the draft. This state must stay below the dialog: moved up into `TimePickerDialog`,
  // it would outlive a cancel.
  const [time, setTime] = useState(initial);
  return (
    <>
      <DialogContent>
        {/* Hours then minutes, left to right, as a clock reads. */}
        <Box dir="ltr" sx={{ display: 'flex', gap: 2, paddingTop: 1, minWidth: 220 }}>
          <UnitSelect
            label="الساعة"
            value={time.hour}
            count={24}
            onChange={(hour) => setTime({ ...time, hour })}
          />
          <UnitSelect
            label="الدقيقة"
            value={time.minute}
            count={60}
            onChange={(minute) => setTime({ ...time, minute })}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>الغاء</Button>
        <Button variant="contained" onClick={() => onConfirm(time)}>
          موافق
        </Button>
      </DialogActions>
    </>
  );
}

/** A dialog for choosing a time of day; it starts at `initial` each time it opens. */
export function TimePickerDialog({ open, title, initial, onConfirm, onCancel }: Props) {
  return (
    <Dialog open={open} onClose={onCancel}>
      <DialogTitle sx={{ fontSize: 16 }}>{title}</DialogTitle>
      <TimeFields initial={initial} onConfirm={onConfirm} onCancel={onCancel} />
    </Dialog>
  );
}
