import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { userModel } from '../api/models/userModel';
import { slate } from '../ui/colors';
import { CustomCoverAvatarProfile } from '../ui/CustomCoverAvatarProfile';
import { useScreenSize } from './useScreenSize';

type Props = {
  /** Undefined while loading: only the loading line is shown. */
  account: userModel | undefined;
  /** The page's open dialog, if any. */
  dialog: ReactNode;
  /** The cards under the header, drawn once the account is at hand. */
  children: (account: userModel) => ReactNode;
};

/** A profile page: the citizen's cover-and-avatar header over a column of cards. */
export function ProfileLayout({ account, dialog, children }: Props) {
  const { width, height } = useScreenSize();
  if (!account) return <Typography sx={{ p: 2, color: slate }}>جاري التحميل...</Typography>;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
      <CustomCoverAvatarProfile
        width={width}
        height={height}
        first={account.Name ?? ''}
        second={account.Email ?? ''}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2 }}>{children(account)}</Box>
      {dialog}
    </Box>
  );
}
