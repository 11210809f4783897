import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The lists' waiting sign: a blue ring drawn as a still arc of four fifths of a circle. */
export function StillArc() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
      <CircularProgress variant="determinate" value={80} aria-label="جار التحميل" />
    </Box>
  );
}
