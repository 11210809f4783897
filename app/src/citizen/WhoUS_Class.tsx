import Box from '@mui/material/Box';
import { pushHome } from '../navigation/navigator';
import { white } from '../ui/colors';
import { CitizenAppBar } from './CitizenAppBar';
import { WhoUS_Body } from './WhoUS_Body';

/** The About page; its back arrow returns to a new home. */
export function WhoUS_Class() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: white }}>
      <CitizenAppBar title="من نحن" onBack={() => pushHome('citizenShell')} />
      <WhoUS_Body />
    </Box>
  );
}
