import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { PictureDialog } from '../ui/PictureDialog';

type Props = {
  /** The typed text on "ارسال"; undefined when the dialog was dismissed. */
  onClose: (text: string | undefined) => void;
};

/** Mounted anew for each opening, so the field starts empty. */
export function SendMessageDialog({ onClose }: Props) {
  const [text, setText] = useState('');
  return (
    <PictureDialog
      title="ارسال رسالة خاصة"
      picture="sendMessage.png"
      height={280}
      action="ارسال"
      onAction={() => onClose(text)}
      onClose={() => onClose(undefined)}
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
