/*
 * Lays out the citizen's complaint page on white: the app bar, whose back button pops the current
 * page, and below it the form.
 */
import Box from '@mui/material/Box';
import { CitizenAppBar } from '../citizen/CitizenAppBar';
import { pop } from '../navigation/navigator';
import { white } from '../ui/colors';
import { ReportProblemBody } from './ReportProblemBody';

/** The citizen's complaint form. */
export function ReportProblemClass() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: white }}>
      <CitizenAppBar title="الابلاغ عن مشكلة" onBack={pop} />
      <ReportProblemBody />
    </Box>
  );
}
