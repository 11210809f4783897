import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { slate } from '../ui/colors';

type Props = { icon: ReactNode; label: string; onClick: () => void };

/** One entry of the profile hub: a white strip with its icon, label and a forward arrow. */
export function ProfileCard_MainMethod({ icon, label, onClick }: Props) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: 60,
        px: 2,
        gap: 2,
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        justifyContent: 'flex-start',
      }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'start', color: slate, fontSize: 15 }}>{label}</Typography>
      <ChevronLeftIcon sx={{ color: slate, fontSize: 18 }} />
    </ButtonBase>
  );
}
