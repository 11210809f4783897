import Box from '@mui/material/Box';
import { CitizenAppBar } from '../citizen/CitizenAppBar';
import { pop } from '../navigation/navigator';
import { white } from '../ui/colors';
import { NewSubBody } from './NewSubBody';

/** The catalogue of services and the request for one of them. */
export function NewSubClass() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: white }}>
      <CitizenAppBar title="طلب اشتراك جديد" onBack={pop} />
      <NewSubBody />
    </Box>
  );
}
