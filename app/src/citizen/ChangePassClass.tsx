import Box from '@mui/material/Box';
import { pop } from '../navigation/navigator';
import { ChangePassBody } from './ChangePassBody';
import { CitizenAppBar } from './CitizenAppBar';

export function ChangePassClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <CitizenAppBar title="تغيير كلمة المرور" onBack={pop} />
      <ChangePassBody />
    </Box>
  );
}
