import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { PictureDialog } from './PictureDialog';

type Props = {
  title: string;
  /** The action's label. */
  action?: string;
  /** Of the content area. */
  height?: number;
  /** The typed text on the action; undefined when the dialog was dismissed. */
  onClose: (text: string | undefined) => void;
};

/** A message to write, under the store's letter picture; mounted anew for each opening, so it starts empty. */
export function MessageDialog({ title, action = 'ارسال', height = 280, onClose }: Props) {
  const [text, setText] = useState('');
  return (
    <PictureDialog
      title={title}
      picture="sendMessage.png"
      height={height}
      action={action}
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
