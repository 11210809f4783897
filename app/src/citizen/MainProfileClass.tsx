import Box from '@mui/material/Box';
import { CitizenAppBar } from './CitizenAppBar';
import { pushNewShell } from './citizenShell';
import { MainProfileBody } from './MainProfileBody';

/** The profile hub page; its back arrow returns to a new home. */
export function MainProfileClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <CitizenAppBar title="الملف الشخصي" onBack={pushNewShell} />
      <MainProfileBody />
    </Box>
  );
}
