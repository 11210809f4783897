/*
 * Sets the password form on a grey page under an app bar whose arrow pops the page; the form keeps
 * all the state.
 */
import Box from '@mui/material/Box';
import { pop } from '../navigation/navigator';
import { pageGrey } from '../ui/colors';
import { ChangePassBody } from './ChangePassBody';
import { CitizenAppBar } from './CitizenAppBar';

export function ChangePassClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: pageGrey }}>
      <CitizenAppBar title="تغيير كلمة المرور" onBack={pop} />
      <ChangePassBody />
    </Box>
  );
}
