/*
 * Prints the name, e-mail and subscription number of the account its parent passes in, and holds
 * no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { userModel } from '../api/models/userModel';
import { primaryBlueText } from '../ui/colors';

/** The account lines of the home card, or the loading text while there is no account. */
export function HeaderProfileCard({ account }: { account: userModel | undefined }) {
  // A failed request looks like a pending one: both leave the account undefined, so the loading
  // text stays.
  if (!account) return <Typography sx={{ color: primaryBlueText, fontSize: 13 }}>جاري التحميل...</Typography>;
  // minWidth 0 lets this column shrink inside a flex row, so a long e-mail wraps instead of
  // widening the card.
  return (
    <Box sx={{ color: primaryBlueText, display: 'flex', flexDirection: 'column', gap: '5px', minWidth: 0 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{account.Name}</Typography>
      <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{account.Email}</Typography>
      <Typography sx={{ fontSize: 13 }}>{` رقم الاشتراك : ${account.sub_Number ?? ''}`}</Typography>
    </Box>
  );
}
