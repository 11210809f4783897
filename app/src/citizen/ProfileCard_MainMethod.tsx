import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';
import { StripButton } from '../ui/StripButton';

type Props = { icon: ReactNode; label: string; onClick: () => void };

/** One entry of the profile hub: a white strip with its icon, label and a forward arrow. */
export function ProfileCard_MainMethod({ icon, label, onClick }: Props) {
  return (
    <StripButton icon={icon} onClick={onClick}>
      <Typography sx={{ color: slate, fontSize: 15 }}>{label}</Typography>
    </StripButton>
  );
}
