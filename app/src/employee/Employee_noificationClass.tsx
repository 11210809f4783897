import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { pop } from '../navigation/navigator';
import { CentredTitleBar } from '../ui/CentredTitleBar';
import { pageGrey } from '../ui/colors';
import { markEmployeeNoticesRead } from './employeeNotices';
import { EmployeeNotification_body } from './EmployeeNotification_body';

/** The employee's notices; its back arrow marks them read (the browser's back does not). */
export function Employee_noificationClass() {
  const back = () => {
    markEmployeeNoticesRead();
    pop();
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: pageGrey }}>
      <CentredTitleBar
        title="الاشعارات"
        titleFont={{ fontSize: 18 }}
        elevation={0}
        start={
          // In right-to-left layout "back" points to the right.
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={back}>
            <ArrowForwardIcon />
          </IconButton>
        }
      />
      <EmployeeNotification_body />
    </Box>
  );
}
