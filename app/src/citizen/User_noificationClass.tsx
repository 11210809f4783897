import Box from '@mui/material/Box';
import { CitizenAppBar } from './CitizenAppBar';
import { pushNewShell } from './citizenShell';
import { useHomeValues } from './homeValues';
import { UserNotification_body } from './UserNotification_body';

/** The notifications screen; its back arrow marks everything read and returns to a new home. */
export function User_noificationClass() {
  const back = () => {
    useHomeValues.setState({ notificationsNum: 0 });
    pushNewShell();
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <CitizenAppBar title="الاشعارات" onBack={back} />
      <UserNotification_body />
    </Box>
  );
}
