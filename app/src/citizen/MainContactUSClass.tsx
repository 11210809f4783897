import Box from '@mui/material/Box';
import { CitizenAppBar } from './CitizenAppBar';
import { pushNewShell } from './citizenShell';
import { MainContactUSBody } from './MainContactUSBody';

/** The contact page; its back arrow returns to a new home. */
export function MainContactUSClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <CitizenAppBar title="اتصل بنا" onBack={pushNewShell} />
      <MainContactUSBody />
    </Box>
  );
}
