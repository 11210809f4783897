/*
 * Shows the signed-in employee's profile and starts the actions that belong to the account. The
 * account is fetched under the page's signal; until it arrives a placeholder holds the header's
 * place and the password panel has no identity. Coming into view also triggers the peak-load
 * check, which may add a notice to the shared store and so change the console's badge.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LogoutIcon from '@mui/icons-material/Logout';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import MessageIcon from '@mui/icons-material/Message';
import { FetchData } from '../api/FetchData';
import { useScreenSize } from '../citizen/useScreenSize';
import { debugLog } from '../debugLog';
import { useDrawCount } from '../navigation/inView';
import { usePageSignal } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import { slate } from '../ui/colors';
import { CustomCoverAvatarProfile } from '../ui/CustomCoverAvatarProfile';
import { SlidingUpPanel } from '../ui/SlidingUpPanel';
import { StripButton } from '../ui/StripButton';
import { usePanelController } from '../ui/usePanelController';
import { MessageDialog } from '../ui/MessageDialog';
import { EmployeePasswordPanel } from './EmployeePasswordPanel';
import { LogoutAll } from './LogoutAll';
import { checkPeakWarning } from './peakWarning';

/** Checks for the peak-load warning once each time the tab comes into view. */
function usePeakWarningCheck(): void {
  // The count identifies one drawing of the tab, so an ordinary state change, such as opening the
  // dialog, does not check again.
  const count = useDrawCount();
  // Starts undefined, which equals no count, so the first drawing is checked whatever number it
  // has.
  const checked = useRef<number>(undefined);
  useEffect(() => {
    // A development re-run of the effect is the same drawing, not another one.
    if (checked.current === count) return;
    // Noted in a ref and not in state: it survives the effect's re-run and causes no further
    // render.
    checked.current = count;
    checkPeakWarning(new Date());
  }, [count]);
}

/**
 * One row of the action list; the icon and the click go to the strip button, and the label gets
 * the small slate text.
 */
function ProfileCard({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <StripButton icon={icon} onClick={onClick}>
      <Typography sx={{ color: slate, fontSize: 13 }}>{label}</Typography>
    </StripButton>
  );
}

const iconStyle = { color: slate, fontSize: 20 };

/** The employee's profile: the account header, the password panel, a message and sign-out. */
export function Profile_body_Employee() {
  usePeakWarningCheck();
  const signal = usePageSignal();
  // The initialiser function runs only on the first render, so later renders reuse one `FetchData`
  // and the signal it was given.
  const [fetchData] = useState(() => new FetchData(signal));
  const { value: account } = useDrawnData(() =>
    fetchData.fetchEmployeeAccount().catch((error: unknown) => {
      debugLog(`employee account request failed: ${String(error)}`);
      // Thrown again so that the failure still reaches `useDrawnData`; a handler that only logged
      // would turn it into a successful result without an account.
      throw error;
    }),
  );
  const panel = usePanelController();
  // The dialog is mounted only while this is true, so closing it discards any state it holds and
  // the next opening starts anew.
  const [messageOpen, setMessageOpen] = useState(false);
  const { width, height } = useScreenSize();

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {account ? (
        <CustomCoverAvatarProfile
          width={width}
          height={height}
          first={account.Name ?? ''}
          second={account.Email ?? ''}
        />
      ) : (
        // As high as the header it stands for, so that nothing below moves when that comes.
        <Typography sx={{ minHeight: height * 0.4, boxSizing: 'border-box', p: 2, color: slate }}>
          جاري التحميل
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', px: 1.25, pt: '20px', pb: 2 }}>
        <ProfileCard
          icon={<ManageAccountsIcon sx={iconStyle} />}
          label="تغيير كلمة المرور"
          onClick={panel.expand}
        />
        <ProfileCard
          icon={<MessageIcon sx={iconStyle} />}
          label="ارسال رسالة الى الادمن"
          onClick={() => setMessageOpen(true)}
        />
        <ProfileCard icon={<LogoutIcon sx={iconStyle} />} label="تسجيل الخروج" onClick={LogoutAll} />
      </Box>
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        <EmployeePasswordPanel identity={account?.Identity} />
      </SlidingUpPanel>
      {messageOpen && (
        <MessageDialog
          title="ارسال رسالة خاصة الى الادمن"
          action="حفظ"
          height={270}
          onClose={() => setMessageOpen(false)}
        />
      )}
    </Box>
  );
}
