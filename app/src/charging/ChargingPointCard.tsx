/*
 * Draws one row for a charging point, a fixed picture beside its name, times and days, from
 * ready-made strings and without any state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';
import { StorePicture } from '../ui/StorePicture';

/**
 * The strings are printed as given, so the caller formats the times and joins the days beforehand.
 */
type Props = { name: string; openingTime: string; closingTime: string; days: string };

/** One charging point of the panel's list. */
export function ChargingPointCard({ name, openingTime, closingTime, days }: Props) {
  // The root is an `li`, so it belongs inside a list element. `pre-wrap` keeps the three spaces
  // between the two times, which would otherwise collapse into one.
  return (
    <Box
      component="li"
      sx={{
        minHeight: '12vh',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: '10px',
        bgcolor: 'rgba(158, 158, 158, 0.15)',
        color: slate,
      }}
    >
      <StorePicture name="charging.png" width={60} height={60} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>
          {`وقت الفتح: ${openingTime}   وقت الاغلاق: ${closingTime}`}
        </Typography>
        <Typography sx={{ fontSize: 12 }}>{`أيام الدوام: ${days}`}</Typography>
      </Box>
    </Box>
  );
}
