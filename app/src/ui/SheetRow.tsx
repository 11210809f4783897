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
      {/* Isolated, so that a date or a number keeps its order beside the Arabic label. */}
      <Typography component="bdi" sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
