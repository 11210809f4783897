import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';

/** How much of an upload has gone, while it goes: a bar and the percentage. */
export function UploadProgress({ sent }: { sent: number }) {
  const percent = Math.round(sent * 100);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label="تقدم الارسال"
        sx={{ flex: 1, height: 6, borderRadius: 3 }}
      />
      <Typography sx={{ color: slate, fontSize: 12, minWidth: '4ch' }}>{`${percent}%`}</Typography>
    </Box>
  );
}
