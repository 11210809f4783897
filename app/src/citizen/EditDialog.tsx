import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import type { FetchData } from '../api/FetchData';
import { imageUrl } from '../ui/imageUrl';
import { saveAccountField, type AccountField } from './saveAccountField';

export type EditSpec = { field: AccountField; title: string; hint: string; picture: string };

type Props = EditSpec & {
  fetchData: FetchData;
  onSaved: () => void;
  onClose: () => void;
};

/** An edit dialog of the personal information; closes once the server accepted the value. */
export function EditDialog({ field, title, hint, picture, fetchData, onSaved, onClose }: Props) {
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    const saved = await saveAccountField(fetchData, field, text);
    setSaving(false);
    if (saved) {
      onSaved();
      onClose();
    }
  };

  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent sx={{ height: 280, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box component="img" src={imageUrl(picture)} alt="" sx={{ width: 200 }} />
          <TextField
            fullWidth
            autoFocus
            placeholder={hint}
            slotProps={{ htmlInput: { 'aria-label': hint } }}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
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
