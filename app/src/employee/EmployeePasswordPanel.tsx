import { useState } from 'react';
import Box from '@mui/material/Box';
import { sharedPrefs } from '../api/sharedPrefs';
import { useScreenSize } from '../citizen/useScreenSize';
import { resetRoute } from '../navigation/navigator';
import { MyCustomPasswordField } from '../ui/MyCustomPasswordField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { StorePicture } from '../ui/StorePicture';
import { showToast } from '../ui/toast';
import { changeEmployeePass } from './changeEmployeePass';

type Props = {
  /** The signed-in employee's identity; undefined until the account has arrived. */
  identity: string | undefined;
};

/**
 * The password change of the profile's panel. Once the server has taken the new password,
 * the sessions of the account are over: the employee signs in again on a new login page.
 */
export function EmployeePasswordPanel({ identity }: Props) {
  const [lastPass, setLastPass] = useState('');
  const [newPass, setNewPass] = useState('');
  const [rePass, setRePass] = useState('');
  const [busy, setBusy] = useState(false);
  const { width, height } = useScreenSize();

  const save = async () => {
    if (busy) return;
    setBusy(true);
    const changed = await changeEmployeePass(identity, { lastPass, newPass, rePass });
    setBusy(false);
    if (!changed) return;
    void sharedPrefs.clearToken();
    resetRoute('login');
    showToast({ kind: 'success', title: 'تم تغيير كلمة المرور بنجاح' });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', px: 2.5 }}>
      <StorePicture name="forgetPass.png" width={width * 0.55} height={height * 0.33} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <MyCustomPasswordField hint="أدخل كلمة المرور الحالية" value={lastPass} onChange={setLastPass} />
        <MyCustomPasswordField hint="أدخل كلمة المرور الجديدة" value={newPass} onChange={setNewPass} />
        <MyCustomPasswordField hint="اعادة ادخال كلمة المرور الجديدة" value={rePass} onChange={setRePass} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 20 }} />
      <PrimaryButton loading={busy} onClick={() => void save()}>
        حفظ واستمرار
      </PrimaryButton>
      <Box sx={{ height: 10, flexShrink: 0 }} />
    </Box>
  );
}
