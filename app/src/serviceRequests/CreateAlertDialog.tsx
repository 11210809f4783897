import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { PictureDialog } from '../ui/PictureDialog';

/** The message to a requester: starts empty each time; there is no channel to send it on yet. */
export function CreateAlertDialog({ onClose }: { onClose: () => void }) {
  const [text, setText] = useState('');
  return (
    <PictureDialog
      title="ارسال رسالة الى صاحب الطلب"
      picture="sendMessage.png"
      height={280}
      action="ارسال"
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
