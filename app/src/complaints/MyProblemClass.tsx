/*
 * Stacks the app bar, whose back button calls pop, above the complaints body in a full-height
 * column; the page itself holds no state.
 */
import Box from '@mui/material/Box';
import { CitizenAppBar } from '../citizen/CitizenAppBar';
import { pop } from '../navigation/navigator';
import { pageGrey } from '../ui/colors';
import { MyProblemBody } from './MyProblemBody';

/** The citizen's own complaints, with the tracking panel. */
export function MyProblemClass() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: pageGrey }}>
      <CitizenAppBar title="الشكاوي الخاصة بي" onBack={pop} />
      <MyProblemBody />
    </Box>
  );
}
