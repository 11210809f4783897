import Box from '@mui/material/Box';
import { CitizenAppBar } from '../citizen/CitizenAppBar';
import { pop } from '../navigation/navigator';
import { MyConsumption_body } from './MyConsumption_body';

/** The citizen's consumption over the year, from the account the home loaded last. */
export function MyConsumptionClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <CitizenAppBar title="تقارير الاستهلاك" onBack={pop} />
      <MyConsumption_body />
    </Box>
  );
}
