import Box from '@mui/material/Box';
import { CitizenAppBar } from './CitizenAppBar';
import { pushNewShell } from './citizenShell';
import { WhoUS_Body } from './WhoUS_Body';

/** The About page; its back arrow returns to a new home. */
export function WhoUS_Class() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <CitizenAppBar title="من نحن" onBack={pushNewShell} />
      <WhoUS_Body />
    </Box>
  );
}
