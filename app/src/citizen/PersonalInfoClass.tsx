/*
 * Frames the personal information cards with an app bar whose back arrow pops this page off the
 * navigator.
 */
import Box from '@mui/material/Box';
import { pop } from '../navigation/navigator';
import { pageGrey } from '../ui/colors';
import { CitizenAppBar } from './CitizenAppBar';
import { PersonalInfoBody } from './PersonalInfoBody';

export function PersonalInfoClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: pageGrey }}>
      <CitizenAppBar title="المعلومات الشخصية" onBack={pop} />
      <PersonalInfoBody />
    </Box>
  );
}
