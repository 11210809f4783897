import Box from '@mui/material/Box';
import { pushHome } from '../navigation/navigator';
import { white } from '../ui/colors';
import { CitizenAppBar } from './CitizenAppBar';
import { MainContactUSBody } from './MainContactUSBody';

/** The contact page; its back arrow returns to a new home. */
export function MainContactUSClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: white }}>
      <CitizenAppBar title="اتصل بنا" onBack={() => pushHome('citizenShell')} />
      <MainContactUSBody />
    </Box>
  );
}
