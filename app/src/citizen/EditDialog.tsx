/*
 * Shows a one-field dialog that edits a single account value. The hook holds the typed text, the
 * saving flag and the save for the given field; the dialog passes it keystrokes and, on its action
 * button, runs the save and reports back to its owner.
 */
import TextField from '@mui/material/TextField';
import type { FetchData } from '../api/FetchData';
import { PictureDialog } from '../ui/PictureDialog';
import type { AccountField } from './saveAccountField';
import { useAccountFieldSave } from './useAccountFieldSave';

export type EditSpec = { field: AccountField; title: string; hint: string; picture: string };

type Props = EditSpec & {
  fetchData: FetchData;
  onSaved: () => void;
  onClose: () => void;
};

/** An edit dialog of the personal information; closes once the server accepted the value. */
export function EditDialog({ field, title, hint, picture, fetchData, onSaved, onClose }: Props) {
  const { text, setText, saving, save } = useAccountFieldSave(fetchData, field);

  const onSave = async () => {
    // A false result leaves the dialog open, and neither callback runs.
    if (!(await save())) return;
    // onSaved comes before onClose, so the owner hears of the save before it is asked to take the
    // dialog away.
    onSaved();
    onClose();
  };

  return (
    <PictureDialog
      title={title}
      picture={picture}
      height={280}
      action="حفظ"
      busy={saving}
      onAction={() => void onSave()}
      onClose={onClose}
    >
      <TextField
        fullWidth
        placeholder={hint}
        slotProps={{ htmlInput: { 'aria-label': hint } }}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </PictureDialog>
  );
}
