import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import HelpIcon from '@mui/icons-material/Help';
import KeyIcon from '@mui/icons-material/Key';
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import { FetchData } from '../api/FetchData';
import { pushRoute } from '../navigation/navigator';
import { slate } from '../ui/colors';
import { CustomCoverAvatarProfile } from '../ui/CustomCoverAvatarProfile';
import { ProfileCard_MainMethod } from './ProfileCard_MainMethod';
import { SubscriptionDialog } from './SubscriptionDialog';
import { useMyAccount } from './useMyAccount';
import { useScreenSize } from './useScreenSize';

/** The profile hub: the citizen's header and the three entries. */
export function MainProfileBody() {
  const [fetchData] = useState(() => new FetchData());
  const account = useMyAccount(fetchData);
  const [subNumber, setSubNumber] = useState('0');
  const [dialogOpen, setDialogOpen] = useState(false);
  const { width, height } = useScreenSize();

  useEffect(() => setSubNumber(account?.sub_Number ?? '0'), [account]);

  if (!account) return <Typography sx={{ p: 2, color: slate }}>جاري التحميل...</Typography>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
      <CustomCoverAvatarProfile
        width={width}
        height={height}
        first={account.Name ?? ''}
        second={account.Email ?? ''}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2 }}>
        <ProfileCard_MainMethod
          icon={<ManageAccountsIcon sx={{ color: '#2196F3' }} />}
          label="المعلومات الشخصية"
          onClick={() => pushRoute('personalInfo')}
        />
        <ProfileCard_MainMethod
          icon={<HelpIcon sx={{ color: '#4CAF50' }} />}
          label="رقم الاشتراك"
          onClick={() => setDialogOpen(true)}
        />
        <ProfileCard_MainMethod
          icon={<KeyIcon sx={{ color: '#F44336' }} />}
          label="تغيير كلمة المرور"
          onClick={() => pushRoute('changePass')}
        />
      </Box>
      {dialogOpen && (
        <SubscriptionDialog
          fetchData={fetchData}
          current={subNumber}
          onSaved={setSubNumber}
          onClose={() => setDialogOpen(false)}
        />
      )}
    </Box>
  );
}
