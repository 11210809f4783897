import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { slate } from '../ui/colors';

type Props = { icon: ReactNode; label: string; value: string; onClick?: () => void };

/** One row of the personal information: icon, bold label, the value in small grey type. */
export function CustomProfileCard_Details({ icon, label, value, onClick }: Props) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={!onClick}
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
      <Box sx={{ flex: 1, textAlign: 'start', minWidth: 0 }}>
        <Typography sx={{ color: slate, fontSize: 14, fontWeight: 700 }}>{label}</Typography>
        <Typography sx={{ color: 'grey.600', fontSize: 12, overflowWrap: 'anywhere' }}>{value}</Typography>
      </Box>
      <ChevronLeftIcon sx={{ color: slate, fontSize: 18 }} />
    </ButtonBase>
  );
}
