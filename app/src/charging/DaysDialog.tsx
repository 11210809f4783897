/*
 * Edits a working copy of a point's days, toggled one day at a time. The parent sees the result
 * only when the save button hands it over, so cancelling drops the changes.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { WeekDaysSelector, type WeekDay } from '../ui/WeekDaysSelector';
import { toggleDay } from './workingDays';

interface Props {
  initial: readonly WeekDay[];
  /**
   * While true, the save button shows its spinner and takes no clicks, which prevents a second
   * save; cancelling still works.
   */
  busy: boolean;
  onSave: (days: readonly WeekDay[]) => void;
  onClose: () => void;
}

/** Changes the working days of a stored point. */
export function DaysDialog({ initial, busy, onSave, onClose }: Props) {
  // Read from initial at mount only: a prop that changes later doesn't overwrite the choices.
  const [days, setDays] = useState(initial);
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle sx={{ fontSize: 14, fontWeight: 700 }}>تعديل ايام الدوام</DialogTitle>
      <DialogContent>
        <Box sx={{ height: 64, pt: 1 }}>
          <WeekDaysSelector selected={days} onToggle={(day) => setDays(toggleDay(days, day))} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>الغاء</Button>
        <Button variant="contained" loading={busy} onClick={() => onSave(days)}>
          حفظ
        </Button>
      </DialogActions>
    </Dialog>
  );
}
