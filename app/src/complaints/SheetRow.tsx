import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';

/** A row of a details panel: the bold label, then its value on the same line. */
export function SheetRow({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ color: slate, fontSize: 14, whiteSpace: 'pre-wrap' }}>
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 'inherit', marginInlineEnd: '4px' }}>
        {label}
      </Typography>
      {/* Isolated, so that a date keeps its order beside the Arabic label. */}
      <bdi>{value}</bdi>
    </Typography>
  );
}
