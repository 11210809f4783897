import Box from '@mui/material/Box';
import { pop } from '../navigation/navigator';
import { CitizenAppBar } from './CitizenAppBar';
import { PersonalInfoBody } from './PersonalInfoBody';

export function PersonalInfoClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <CitizenAppBar title="المعلومات الشخصية" onBack={pop} />
      <PersonalInfoBody />
    </Box>
  );
}
