/*
 * Shows three account fields as cards inside ProfileLayout and lets two of them be edited.
 * Clicking an editable card stores its EditSpec, which mounts EditDialog with that spec. After a
 * save the draw counter rises and is handed to useMyAccount, so the cards are fed from the account
 * record and not from the typed text.
 */
import { useState } from 'react';
import HelpIcon from '@mui/icons-material/Help';
import KeyIcon from '@mui/icons-material/Key';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import { FetchData } from '../api/FetchData';
import { iconBlue, iconGreen, iconRed } from '../ui/colors';
import { CustomProfileCard_Details } from './CustomProfileCard_Details';
import { EditDialog, type EditSpec } from './EditDialog';
import { ProfileLayout } from './ProfileLayout';
import { useMyAccount } from './useMyAccount';

/**
 * The dialog is given the field name "email", while the card reads account.Email; the two
 * spellings are separate and must not be swapped.
 */
const emailDialog: EditSpec = {
  field: 'email',
  title: 'البريد الالكتروني',
  hint: 'تعديل البريد الالكتروني',
  picture: 'checkEmail.jpg',
};
const phoneDialog: EditSpec = {
  field: 'phoneNumber',
  title: 'رقم الهاتف',
  hint: 'تعديل رقم الهاتف',
  picture: 'phoneNum.jpg',
};

/** The citizen's e-mail, phone and identity number; the first two can be edited. */
export function PersonalInfoBody() {
  // One instance for the life of the page, shared by the account load and the edit dialog.
  const [fetchData] = useState(() => new FetchData());
  // A saved value is shown by drawing again from the server's record.
  const [draws, setDraws] = useState(0);
  // The counter goes from 0 to 1 on the first save; its value has no other use here.
  const account = useMyAccount(fetchData, draws);
  // Undefined means no dialog. Holding a single spec also means that the two dialogs cannot be
  // open together.
  const [editing, setEditing] = useState<EditSpec>();

  return (
    <ProfileLayout
      account={account}
      dialog={
        editing && (
          <EditDialog
            {...editing}
            fetchData={fetchData}
            onSaved={() => setDraws((n) => n + 1)}
            onClose={() => setEditing(undefined)}
          />
        )
      }
    >
      {(account) => (
        <>
          <CustomProfileCard_Details
            icon={<ManageAccountsIcon sx={{ color: iconBlue }} />}
            label="البريد الالكتروني"
            value={account.Email ?? ''}
            onClick={() => setEditing(emailDialog)}
          />
          <CustomProfileCard_Details
            icon={<HelpIcon sx={{ color: iconGreen }} />}
            label="رقم الهاتف"
            value={account.phoneNumber ?? ''}
            onClick={() => setEditing(phoneDialog)}
          />
          <CustomProfileCard_Details
            icon={<KeyIcon sx={{ color: iconRed }} />}
            label="رقم الهوية"
            value={account.Identity ?? ''}
          />
        </>
      )}
    </ProfileLayout>
  );
}
