/*
 * Shows the current subscription number, or asks for one when there is none. One action button
 * serves both cases: with a number on display it just closes, otherwise it saves the typed text,
 * reports it to the parent and closes.
 */
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { PictureDialog } from '../ui/PictureDialog';
import { useAccountFieldSave } from './useAccountFieldSave';

type Props = {
  fetchData: FetchData;
  /** The current subscription number; "0" for none, which offers the input field. */
  current: string;
  onSaved: (number: string) => void;
  onClose: () => void;
};

/** The subscription-number dialog; mounted anew for each opening. */
export function SubscriptionDialog({ fetchData, current, onSaved, onClose }: Props) {
  const { text, setText, saving, save } = useAccountFieldSave(fetchData, 'sub_Number');
  // Only the exact string "0" offers the field; a value such as "4512" is shown as plain text and
  // cannot be changed here.
  const asking = current === '0';

  const onSave = async () => {
    if (!asking) {
      onClose();
      return;
    }
    // An unsuccessful save stops here: the dialog stays open with the typed text, and the parent
    // is not told of a new number.
    if (!(await save())) return;
    debugLog(text);
    onSaved(text);
    onClose();
  };

  return (
    <PictureDialog
      title="رقم الاشتراك"
      picture="subNum.jpg"
      height={250}
      action="حفظ"
      busy={saving}
      onAction={() => void onSave()}
      onClose={onClose}
    >
      {asking ? (
        <TextField
          fullWidth
          placeholder="ادخل رقم الاشتراك"
          slotProps={{ htmlInput: { 'aria-label': 'ادخل رقم الاشتراك', inputMode: 'numeric' } }}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      ) : (
        <Typography sx={{ whiteSpace: 'pre' }}>{`رقم اشتراكك الحالي هو:  ${current}`}</Typography>
      )}
    </PictureDialog>
  );
}
