/*
 * Collects the current password and the new one typed twice, and hands them to the shared
 * changePassword together with the admin identity. Two callbacks tie that shared routine to the
 * administrator's endpoints. This component itself only tracks the busy state and announces
 * success.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { adminIdentity } from '../api/adminSession';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import { MyCustomPasswordField } from '../ui/MyCustomPasswordField';
import { changePassword } from '../signin/changePassword';
import { PrimaryButton } from '../ui/PrimaryButton';
import { showToast } from '../ui/toast';

/** The administrator replaces the admin password; the fields keep their text afterwards. */
export function ChangePass() {
  // Built in the initializer so that one client serves the component for its whole life instead of
  // a new one at each render.
  const [fetchData] = useState(() => new FetchData());
  const [adminLastPass, setLastPass] = useState('');
  const [adminNewPass, setNewPass] = useState('');
  const [adminRePass2, setRePass] = useState('');
  const [busy, setBusy] = useState(false);

  const changePass = async () => {
    // A second press during a running change returns at once.
    if (busy) return;
    setBusy(true);
    // A truthy result means the password was changed and brings up the toast below; a falsy one
    // shows nothing here.
    const changed = await changePassword(
      {
        // Lets changePassword try an identity and password against the admin login.
        login: (Identity, password) => request('adminLogin', { body: { Identity, password } }),
        // Resolves to the server's reply, which this component passes on without looking at it.
        update: (password) => fetchData.changeAdminPass(password),
      },
      adminIdentity(),
      { lastPass: adminLastPass, newPass: adminNewPass, rePass: adminRePass2 },
    );
    setBusy(false);
    // The fields keep what was typed.
    if (changed) showToast({ kind: 'success', title: 'تم تغيير كلمة المرور بنجاح' });
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4, pb: 2 }}>
      <Box
        sx={{
          width: '90%',
          minHeight: '40vh',
          p: 2.5,
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          gap: 2,
        }}
      >
        <MyCustomPasswordField hint="أدخل كلمة المرور الحالية" value={adminLastPass} onChange={setLastPass} />
        <MyCustomPasswordField hint="أدخل كلمة المرور الجديدة" value={adminNewPass} onChange={setNewPass} />
        <MyCustomPasswordField
          hint="أعد ادخال كلمة المرور الجديدة"
          value={adminRePass2}
          onChange={setRePass}
        />
        <PrimaryButton loading={busy} onClick={() => void changePass()}>
          حفظ ومتابعة
        </PrimaryButton>
      </Box>
    </Box>
  );
}
