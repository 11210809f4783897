import Box from '@mui/material/Box';
import { CitizenAppBar } from '../citizen/CitizenAppBar';
import { pushHome } from '../navigation/navigator';
import { MyChargingPointsBody } from './MyChargingPointsBody';

/** The citizen's charging-points map; its back arrow opens a new home over it. */
export function MyChargingPointsClass() {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <CitizenAppBar title="مراكز الشحن" onBack={() => pushHome('citizenShell')} />
      <MyChargingPointsBody />
    </Box>
  );
}
