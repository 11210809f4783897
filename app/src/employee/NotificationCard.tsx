/*
 * Draws one notice as a list item, so it belongs inside a list element such as the one in
 * `EmployeeNotification_body`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { primaryBlue, slate } from '../ui/colors';

type Props = { title: string; body: string };

/** One employee notice: a light grey strip 13 % of the screen high, a blue dot at its top corner. */
export function NotificationCard({ title, body }: Props) {
  // The height is a minimum, so a long text makes the strip grow. The dot is placed from the
  // inline start, which is the right edge in right-to-left layout, and is hidden from screen
  // readers.
  return (
    <Box
      component="li"
      sx={{
        position: 'relative',
        listStyle: 'none',
        minHeight: '13vh',
        mx: 1.25,
        my: '3px',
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
          top: '5vh',
          insetInlineStart: 3,
          width: 12,
          height: 12,
          borderRadius: '50%',
          bgcolor: primaryBlue,
        }}
      />
      <Typography sx={{ fontWeight: 700, fontSize: 14, color: slate, mb: 1.25 }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: slate }}>{body}</Typography>
    </Box>
  );
}
