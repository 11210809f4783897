import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { imageUrl } from '../ui/imageUrl';
import { saveAccountField } from './saveAccountField';

type Props = {
  fetchData: FetchData;
  /** The current subscription number; "0" for none, which offers the input field. */
  current: string;
  onSaved: (number: string) => void;
  onClose: () => void;
};

/** The subscription-number dialog; mounted anew for each opening. */
export function SubscriptionDialog({ fetchData, current, onSaved, onClose }: Props) {
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const asking = current === '0';

  const save = async () => {
    if (!asking) {
      onClose();
      return;
    }
    setSaving(true);
    const saved = await saveAccountField(fetchData, 'sub_Number', text);
    setSaving(false);
    if (!saved) return;
    debugLog(text);
    onSaved(text);
    onClose();
  };

  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ fontWeight: 700 }}>رقم الاشتراك</DialogTitle>
      <DialogContent sx={{ height: 250, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box component="img" src={imageUrl('subNum.jpg')} alt="" sx={{ width: 200 }} />
          {asking ? (
            <TextField
              fullWidth
              autoFocus
              placeholder="ادخل رقم الاشتراك"
              slotProps={{ htmlInput: { 'aria-label': 'ادخل رقم الاشتراك', inputMode: 'numeric' } }}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
          ) : (
            <Typography sx={{ whiteSpace: 'pre' }}>{`رقم اشتراكك الحالي هو:  ${current}`}</Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button loading={saving} onClick={() => void save()}>
          حفظ
        </Button>
      </DialogActions>
    </Dialog>
  );
}
