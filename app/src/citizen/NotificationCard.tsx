import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { primaryBlue, slate } from '../ui/colors';

type Props = { title: string; body: string };

/** One notice: a light grey strip a tenth of the screen high, with a blue dot at its top corner. */
export function NotificationCard({ title, body }: Props) {
  return (
    <Box
      component="li"
      sx={{
        position: 'relative',
        listStyle: 'none',
        minHeight: '10vh',
        mx: 1.25,
        my: 0.5,
        px: 2.5,
        py: 1.25,
        borderRadius: 2,
        bgcolor: 'rgba(224, 224, 224, 0.6)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 8,
          insetInlineStart: 6,
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: primaryBlue,
        }}
      />
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: slate, mb: 0.75 }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: slate }}>{body}</Typography>
    </Box>
  );
}
