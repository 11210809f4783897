/*
 * Lets the employee type a message in a multi-line field inside a PictureDialog. The draft lives
 * in this component's state alone, so unmounting the dialog discards it.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { PictureDialog } from '../ui/PictureDialog';

type Props = { onClose: () => void };

/** A message to the administrator; mounted anew for each opening, so the field starts empty. */
export function AdminMessageDialog({ onClose }: Props) {
  // The field is controlled: each keystroke goes through setText, and the field shows what the
  // state holds.
  const [text, setText] = useState('');
  return (
    <PictureDialog
      title="ارسال رسالة خاصة الى الادمن"
      picture="sendMessage.png"
      height={270}
      action="حفظ"
      onAction={onClose}
      onClose={onClose}
    >
      <TextField
        fullWidth
        multiline
        placeholder="أدخل نص الرسالة"
        slotProps={{ htmlInput: { 'aria-label': 'أدخل نص الرسالة' } }}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </PictureDialog>
  );
}
