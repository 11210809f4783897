/*
 * Keeps the browser's permission and a busy flag as local state, and renders nothing unless the
 * permission is 'default'. A press awaits the platform's push client, tells the outcome in a
 * toast, then reads the permission again; that second reading, not the answer itself, decides
 * whether the panel stays.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { debugLog } from '../debugLog';
import { platform } from '../platform/platform';
import { primaryBlue, slate } from '../ui/colors';
import { showToast } from '../ui/toast';

/**
 * Asks, once and only when pressed, whether notices may reach this browser while the app is
 * closed. Shown while the browser has not been asked yet.
 */
export function EnableNoticesButton() {
  // The function form reads the permission on mount only; a change made in the browser's settings
  // goes unnoticed until a press or a new mount.
  const [permission, setPermission] = useState(() => platform.push.closedAppPermission());
  const [busy, setBusy] = useState(false);
  // Placed after the hooks, because React needs the same hooks to run on each render.
  if (permission !== 'default') return null;

  const enable = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const answer = await platform.push.enableClosedApp();
      // A 'default' answer, a prompt dismissed without a choice, matches neither branch: no toast,
      // and the panel stays for another try.
      if (answer === 'granted') showToast({ kind: 'success', title: 'تم تفعيل الاشعارات' });
      else if (answer === 'denied')
        showToast({
          kind: 'warning',
          title: 'لم يتم تفعيل الاشعارات',
          description: 'يمكنك السماح بها من اعدادات المتصفح',
        });
    } catch (error) {
      debugLog(`closed-app push not enabled: ${String(error)}`);
      showToast({ kind: 'error', title: 'تعذر تفعيل الاشعارات، حاول مرة اخرى' });
    } finally {
      // Runs after success and failure alike. Example: 'denied' gives the warning toast, then the
      // permission reads 'denied' and the panel disappears.
      setBusy(false);
      setPermission(platform.push.closedAppPermission());
    }
  };

  return (
    <Box
      sx={{
        mx: 1.25,
        mt: 1,
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${primaryBlue}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography sx={{ fontSize: 13, color: slate }}>
        لتصلك الاشعارات والتطبيق مغلق، فعّلها على هذا الجهاز.
      </Typography>
      <Button
        variant="contained"
        startIcon={<NotificationsActiveIcon />}
        loading={busy}
        aria-busy={busy || undefined}
        onClick={enable}
        sx={{ alignSelf: 'flex-start', borderRadius: '10px', fontFamily: 'ALMARAI', gap: 1 }}
      >
        تفعيل الاشعارات
      </Button>
    </Box>
  );
}
