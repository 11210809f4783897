import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';

interface Props {
  question: string;
  /** The confirming action's label. */
  confirm: string;
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks before something that cannot be undone; "الغاء" or a tap outside keeps things as they are. */
export function ConfirmDialog({ question, confirm, onConfirm, onClose }: Props) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ fontSize: 16 }}>{question}</DialogTitle>
      <DialogActions>
        <Button onClick={onClose}>الغاء</Button>
        <Button
          variant="contained"
          color="error"
          onClick={() => {
            onClose();
            onConfirm();
          }}
        >
          {confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
