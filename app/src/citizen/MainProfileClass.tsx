import Box from '@mui/material/Box';
import { pushHome } from '../navigation/navigator';
import { pageGrey } from '../ui/colors';
import { CitizenAppBar } from './CitizenAppBar';
import { MainProfileBody } from './MainProfileBody';

/** The profile hub page; its back arrow returns to a new home. */
export function MainProfileClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: pageGrey }}>
      <CitizenAppBar title="الملف الشخصي" onBack={() => pushHome('citizenShell')} />
      <MainProfileBody />
    </Box>
  );
}
