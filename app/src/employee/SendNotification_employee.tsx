/*
 * Lets the employee write a notification and send it, then tells how that went. The send has three
 * results: true gives the success message, false the failure message, and undefined stays silent
 * because the ended session has already been explained elsewhere. The two texts live in this
 * component's state and are not cleared after a send, so the same message can be sent again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CreateIcon from '@mui/icons-material/Create';
import MessageIcon from '@mui/icons-material/Message';
import { SessionExpired } from '../api/session';
import { debugLog } from '../debugLog';
import { MyCustomTextField } from '../ui/MyCustomTextField';
import { PrimaryButton } from '../ui/PrimaryButton';
import { showToast } from '../ui/toast';
import { employeeNavy } from './employeeColors';
import { sendNotfiy } from './sendNotfiy';

/** The broadcast form: a title and a text pushed to every open app. */
export function SendNotification_employee() {
  // Both texts are controlled by this state, so what is sent is what the fields show.
  const [NotificationTitle, setTitle] = useState('');
  const [NotificationBody, setBody] = useState('');
  const [busy, setBusy] = useState(false);

  const send = async () => {
    // A press while the form is drawn busy ends here, so one broadcast is not sent twice.
    if (busy) return;
    debugLog(NotificationBody);
    debugLog(NotificationTitle);
    setBusy(true);
    // The handler turns a rejection into a value, so the lines after it also run on failure;
    // otherwise the button would stay busy.
    const sent = await sendNotfiy(NotificationTitle, NotificationBody).catch((error: unknown) =>
      // An ended session has told why already, on the login page it opened.
      error instanceof SessionExpired ? undefined : false,
    );
    setBusy(false);
    // Tests for undefined exactly, because false must go on to the failure message.
    if (sent === undefined) return;
    showToast(
      sent ? { kind: 'success', title: 'تم ارسال الاشعار' } : { kind: 'error', title: 'تعذر ارسال الاشعار' },
    );
  };

  return (
    // Fills the tab, so that its spaces share the height left over; scrolls when it is short.
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        px: 1.25,
      }}
    >
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Typography sx={{ color: employeeNavy, fontSize: 15, whiteSpace: 'pre-line' }}>
        {'عزيزي الموظف\nمن هنا تستطيع ارسال اشعار الى جميع المستخدمين.'}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 16 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <MyCustomTextField
          hint="أدخل عنوان الاشعار"
          icon={CreateIcon}
          value={NotificationTitle}
          onChange={setTitle}
        />
        <MyCustomTextField
          hint="أدخل نص الاشعار"
          icon={MessageIcon}
          value={NotificationBody}
          onChange={setBody}
        />
      </Box>
      <Box sx={{ flex: 10, minHeight: 32 }} />
      <PrimaryButton loading={busy} onClick={() => void send()}>
        ارسال الاشعار
      </PrimaryButton>
      <Box sx={{ height: 20, flexShrink: 0 }} />
    </Box>
  );
}
