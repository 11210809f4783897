import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { imageUrl } from '../ui/imageUrl';

type Props = {
  /** The typed text on "ارسال"; undefined when the dialog was dismissed. */
  onClose: (text: string | undefined) => void;
};

/** Mounted anew for each opening, so the field starts empty. */
export function SendMessageDialog({ onClose }: Props) {
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={() => onClose(undefined)}>
      <DialogTitle sx={{ fontWeight: 700 }}>ارسال رسالة خاصة</DialogTitle>
      <DialogContent sx={{ height: 280, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box component="img" src={imageUrl('sendMessage.png')} alt="" sx={{ width: 200 }} />
          <TextField
            fullWidth
            multiline
            placeholder="أدخل نص الرسالة"
            slotProps={{ htmlInput: { 'aria-label': 'أدخل نص الرسالة' } }}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(text)}>ارسال</Button>
      </DialogActions>
    </Dialog>
  );
}
