import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { slate } from './colors';

/** One row of a details panel: the label in bold, a gap, the value. */
export function SheetRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap', color: slate }}>
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
