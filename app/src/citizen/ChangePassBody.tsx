/*
 * Shows the citizen's name and email above a form of three password fields, and sends the change
 * when the button is pressed. The loaded account supplies the identity that changePass needs
 * alongside the typed values. A refused change leaves the form as it was; a successful one empties
 * it, opens the snack bar and pushes a new citizen shell over this page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { FetchData } from '../api/FetchData';
import { pushHome } from '../navigation/navigator';
import { cardShadowColor, slate, white } from '../ui/colors';
import { CustomCoverAvatarProfile } from '../ui/CustomCoverAvatarProfile';
import { MyCustomPasswordField } from '../ui/MyCustomPasswordField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { hideToast } from '../ui/toast';
import { changePass } from './changePass';
import { useMyAccount } from './useMyAccount';
import { useScreenSize } from './useScreenSize';

export function ChangePassBody() {
  // The initializer function runs only on the first render, so the account hook and the save step
  // share one FetchData for as long as the form is mounted.
  const [fetchData] = useState(() => new FetchData());
  const account = useMyAccount(fetchData);
  const [lastPass_controller, setLastPass] = useState('');
  const [newPass_controller, setNewPass] = useState('');
  const [rePass_controller, setRePass] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept apart from the navigation: a tap elsewhere does not close the snack bar, so using the new
  // shell leaves it up until its four seconds pass or its button is pressed.
  const [snackOpen, setSnackOpen] = useState(false);
  const { width, height } = useScreenSize();

  const save = async () => {
    // Drops a press made while a change is still running, so the same passwords are not sent
    // twice.
    if (busy) return;
    setBusy(true);
    // The account may not have loaded yet, in which case the identity passed here is undefined.
    // The result only says whether the password changed.
    const changed = await changePass(fetchData, account?.Identity, {
      lastPass: lastPass_controller,
      newPass: newPass_controller,
      rePass: rePass_controller,
    });
    setBusy(false);
    // Leaves the three fields filled after a refusal, so the citizen can correct one without
    // typing the others again.
    if (!changed) return;
    // Pushing the shell does not unmount this form, so without this the passwords would still be
    // in the fields on coming back.
    for (const clear of [setLastPass, setNewPass, setRePass]) clear('');
    // An earlier refusal still on screen would contradict the snack bar.
    hideToast();
    // The snack bar belongs to this component and is seen over the next page only because this one
    // stays mounted beneath it and draws it through a portal.
    setSnackOpen(true);
    // Home again, in a shell of its own with its bar and drawer.
    pushHome('citizenShell');
  };

  // The form is usable while the account loads; only the header changes, from the loading text to
  // the name and email.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 2 }}>
      {account ? (
        <CustomCoverAvatarProfile
          width={width}
          height={height}
          first={account.Name ?? ''}
          second={account.Email ?? ''}
        />
      ) : (
        <Typography sx={{ p: 2, color: slate, alignSelf: 'stretch' }}>جاري التحميل...</Typography>
      )}
      <Box
        sx={{
          width: '90cqw',
          minHeight: '40vh',
          p: 2.5,
          bgcolor: white,
          borderRadius: 3,
          boxShadow: `0 2px 10px ${cardShadowColor}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-around',
          gap: 2,
        }}
      >
        <MyCustomPasswordField
          hint="أدخل كلمة المرور الحالية"
          value={lastPass_controller}
          onChange={setLastPass}
        />
        <MyCustomPasswordField
          hint="أدخل كلمة المرور الجديدة"
          value={newPass_controller}
          onChange={setNewPass}
        />
        <MyCustomPasswordField
          hint="أعد ادخال كلمة المرور الجديدة"
          value={rePass_controller}
          onChange={setRePass}
        />
        <PrimaryButton loading={busy} onClick={() => void save()}>
          حفظ ومتابعة
        </PrimaryButton>
      </Box>
      {/* Above the page pushed next, which is where the citizen reads it. */}
      <Portal>
        <Snackbar
          open={snackOpen}
          onClose={(_event, reason) => reason !== 'clickaway' && setSnackOpen(false)}
          autoHideDuration={4000}
          // Above the bottom bar of the shell it is shown over.
          sx={{ bottom: { xs: 72, sm: 72 } }}
          message="تم تغيير كلمة المرور بنجاح"
          action={
            <Button color="primary" size="small" onClick={() => setSnackOpen(false)}>
              رجوع
            </Button>
          }
        />
      </Portal>
    </Box>
  );
}
