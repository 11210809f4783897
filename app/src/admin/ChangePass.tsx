import { useState } from 'react';
import Box from '@mui/material/Box';
import { adminIdentity } from '../api/adminSession';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { MyCustomPasswordField } from '../ui/MyCustomPasswordField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { showToast } from '../ui/toast';

/** The administrator replaces the admin password; the fields keep their text afterwards. */
export function ChangePass() {
  const [fetchData] = useState(() => new FetchData());
  const [adminLastPass, setLastPass] = useState('');
  const [adminNewPass, setNewPass] = useState('');
  const [adminRePass2, setRePass] = useState('');
  const [busy, setBusy] = useState(false);

  const changePass = async () => {
    if (busy) return;
    if ([adminNewPass, adminRePass2, adminLastPass].some((text) => !text.trim())) {
      debugLog('empty fields');
      showToast({ kind: 'error', title: 'يرجى تعبئة جميع الحقول' });
      return;
    }
    if (adminNewPass.trim() !== adminRePass2.trim()) {
      debugLog('check your new password');
      showToast({ kind: 'error', title: 'كلمتا المرور غير متطابقتين' });
      return;
    }
    setBusy(true);
    try {
      const check = await request('adminLogin', {
        body: { Identity: adminIdentity() ?? '', password: adminLastPass },
      });
      if (check.status !== 200) {
        showToast({ kind: 'error', title: 'كلمة المرور الحالية غير صحيحة' });
        return;
      }
      const reply = await fetchData.changeAdminPass(adminNewPass);
      showToast(
        reply.status === 200
          ? { kind: 'success', title: 'تم تغيير كلمة المرور بنجاح' }
          : { kind: 'error', title: 'تعذر تغيير كلمة المرور' },
      );
    } catch (error) {
      debugLog(`admin password change failed: ${String(error)}`);
      showToast({ kind: 'error', title: 'تعذر تغيير كلمة المرور' });
    } finally {
      setBusy(false);
    }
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
