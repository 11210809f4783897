import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';
import { StripButton } from '../ui/StripButton';

type Props = { icon: ReactNode; label: string; value: string; onClick?: () => void };

/** One row of the personal information: icon, bold label, the value in small grey type. */
export function CustomProfileCard_Details({ icon, label, value, onClick }: Props) {
  return (
    <StripButton icon={icon} onClick={onClick}>
      <Typography sx={{ color: slate, fontSize: 14, fontWeight: 700 }}>{label}</Typography>
      <Typography sx={{ color: 'grey.600', fontSize: 12, overflowWrap: 'anywhere' }}>{value}</Typography>
    </StripButton>
  );
}
