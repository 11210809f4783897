/*
 * Shows one complaint as label and value rows, followed by a text field and a button. It holds no
 * state of its own: the text comes in as message and each edit goes out through onMessage, so the
 * field changes only when the parent passes the new text back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { ProblemsModel } from '../api/models/ProblemsModel';
import { fieldStyle } from '../ui/fieldStyle';
import { SheetRow } from './SheetRow';

interface Props {
  problem: ProblemsModel;
  message: string;
  onMessage: (text: string) => void;
  /**
   * Called without the typed text, which stays with the parent.
   */
  onClose: () => void;
}

/** The tracked complaint's subject, date and status, a message field and the close button. */
export function ProblemSelected({ problem, message, onMessage, onClose }: Props) {
  // A null or undefined field becomes an empty string, so its row still appears with its label.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <SheetRow label="نوع الشكوى :" value={problem.name ?? ''} />
      <SheetRow label="تاريخ الشكوى :" value={problem.date ?? ''} />
      <SheetRow label="حالة الشكوى :" value={problem.status ?? ''} />
      <TextField
        multiline
        rows={4}
        placeholder="ارسال رسالة (اختياري)"
        value={message}
        onChange={(event) => onMessage(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'ارسال رسالة (اختياري)' } }}
        sx={fieldStyle}
      />
      <Button variant="contained" fullWidth onClick={onClose} sx={{ borderRadius: '10px' }}>
        اغلاق النافذة
      </Button>
    </Box>
  );
}
