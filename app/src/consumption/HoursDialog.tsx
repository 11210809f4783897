/*
 * Holds a number between 1 and 24 while the dialog is open and hands it to the caller when the
 * save button is pressed. Closing the dialog any other way calls onClose and drops the number. The
 * caller has to unmount the dialog in both cases, as it is open for as long as it is mounted.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { NumberPicker } from '../ui/NumberPicker';

type Props = { onSave: (hours: number) => void; onClose: () => void };

/** Asks for an appliance's daily running hours; mounted anew for each tile, so it starts at 1. */
export function HoursDialog({ onSave, onClose }: Props) {
  const [hours, setHours] = useState(1);
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 700 }}>
        اختيار عدد ساعات تشغيل الجهاز في اليوم الواحد
      </DialogTitle>
      <DialogContent sx={{ height: '22vh', minHeight: 150, display: 'grid', placeItems: 'center' }}>
        <NumberPicker
          value={hours}
          onChange={setHours}
          min={1}
          max={24}
          label="عدد ساعات التشغيل"
          caption="القيمة الحالية: "
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onSave(hours)}>حفظ</Button>
      </DialogActions>
    </Dialog>
  );
}
