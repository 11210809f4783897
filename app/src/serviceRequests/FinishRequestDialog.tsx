/*
 * Confirms and sends the status change that ends a service request. The confirm button starts the
 * change and shows as loading until the outcome is known. Success is handed to the caller through
 * onFinished, while a failure leaves the dialog open so that the person can try again or cancel.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { request } from '../api/catalogue';
import { loggedReply } from '../ui/loggedReply';
import { sendChange } from '../ui/sendChange';

/**
 * Both the value stored as service_status and the wording quoted in the question, so the two
 * cannot drift apart.
 */
export const FINISHED_STATUS = 'تم انهاء الطلب';

interface Props {
  id: string;
  /** Cancels the change when the page closes. */
  signal: AbortSignal;
  /**
   * Called only after a successful change; the caller is the one that takes the dialog away.
   */
  onFinished: () => void;
  onClose: () => void;
}

/** Asks before a request is marked finished; closes once the server has stored it. */
export function FinishRequestDialog({ id, signal, onFinished, onClose }: Props) {
  const [sending, setSending] = useState(false);
  const finish = async () => {
    setSending(true);
    const finished = await sendChange(
      () =>
        loggedReply(
          request('updateServiceStatus', { param: id, body: { service_status: FINISHED_STATUS }, signal }),
        ),
      { done: 'تم انهاء الطلب', failed: 'تعذر انهاء الطلب' },
    );
    // Reset on failure too, or the button of the still open dialog would go on loading.
    setSending(false);
    if (finished) onFinished();
  };
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ fontSize: 14, fontWeight: 700 }}>انهاء الطلب</DialogTitle>
      <DialogContent>
        <DialogContentText>
          هل تريد انهاء هذا الطلب؟ ستصبح حالته &quot;{FINISHED_STATUS}&quot;.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>الغاء</Button>
        <Button variant="contained" loading={sending} onClick={() => void finish()}>
          انهاء الطلب
        </Button>
      </DialogActions>
    </Dialog>
  );
}
