/*
 * Shows a modal with a single text field and button while keeping no state: edits go out through a
 * callback and the field displays the text the parent passes back. It is open as long as it is
 * mounted, so the parent closes it by no longer rendering it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';

interface Props {
  title: string;
  /**
   * Serves as both the placeholder and the field's accessible name.
   */
  hint: string;
  text: string;
  /**
   * The parent must store this text, or the field falls back to the old one.
   */
  onText: (text: string) => void;
  /** The one action's label. */
  action: string;
  onAction: () => void;
  /** Shows the action as working. */
  busy?: boolean;
  onClose: () => void;
}

/** A dialog asking for one text, with one raised action. */
export function TextFieldDialog({ title, hint, text, onText, action, onAction, busy, onClose }: Props) {
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle sx={{ fontSize: 14, fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          variant="standard"
          placeholder={hint}
          value={text}
          onChange={(event) => onText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': hint, sx: { fontSize: 15 } } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="contained" loading={busy} onClick={onAction} sx={{ boxShadow: 5 }}>
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
