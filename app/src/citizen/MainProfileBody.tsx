/*
 * Builds the profile hub from the fetched account and a subscription number kept beside it. The
 * account feeds the layout, while the number feeds the dialog and can run ahead of the account
 * after a save. Two of the three entries push a page; the middle one opens the dialog.
 */
import { useState } from 'react';
import HelpIcon from '@mui/icons-material/Help';
import KeyIcon from '@mui/icons-material/Key';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import { FetchData } from '../api/FetchData';
import { pushRoute } from '../navigation/navigator';
import { iconBlue, iconGreen, iconRed } from '../ui/colors';
import { ProfileCard_MainMethod } from './ProfileCard_MainMethod';
import { ProfileLayout } from './ProfileLayout';
import { SubscriptionDialog } from './SubscriptionDialog';
import { useMyAccount } from './useMyAccount';

/** The profile hub: the citizen's header and the three entries. */
export function MainProfileBody() {
  // The lazy initial state makes one client for the component's lifetime, shared by the account
  // hook and the dialog.
  const [fetchData] = useState(() => new FetchData());
  const account = useMyAccount(fetchData);
  const [subNumber, setSubNumber] = useState('0');
  const [dialogOpen, setDialogOpen] = useState(false);

  // Each account that arrives brings its number; a save shows its own until the next one.
  const [numberOf, setNumberOf] = useState(account);
  // Set during render, not in an effect, so React reruns the component before painting. Example:
  // an account with 777 arrives while numberOf is undefined; both states are set, and on the rerun
  // the two match and this branch is skipped.
  if (numberOf !== account) {
    setNumberOf(account);
    // A save changes subNumber alone and leaves numberOf as it is, so a saved 12345 stays until a
    // different account object arrives.
    setSubNumber(account?.sub_Number ?? '0');
  }

  return (
    <ProfileLayout
      account={account}
      dialog={
        dialogOpen && (
          <SubscriptionDialog
            fetchData={fetchData}
            current={subNumber}
            onSaved={setSubNumber}
            onClose={() => setDialogOpen(false)}
          />
        )
      }
    >
      {() => (
        <>
          <ProfileCard_MainMethod
            icon={<ManageAccountsIcon sx={{ color: iconBlue }} />}
            label="المعلومات الشخصية"
            onClick={() => pushRoute('personalInfo')}
          />
          <ProfileCard_MainMethod
            icon={<HelpIcon sx={{ color: iconGreen }} />}
            label="رقم الاشتراك"
            onClick={() => setDialogOpen(true)}
          />
          <ProfileCard_MainMethod
            icon={<KeyIcon sx={{ color: iconRed }} />}
            label="تغيير كلمة المرور"
            onClick={() => pushRoute('changePass')}
          />
        </>
      )}
    </ProfileLayout>
  );
}
