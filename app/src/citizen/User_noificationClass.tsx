import Box from '@mui/material/Box';
import { pushHome } from '../navigation/navigator';
import { white } from '../ui/colors';
import { CitizenAppBar } from './CitizenAppBar';
import { EnableNoticesButton } from './EnableNoticesButton';
import { useHomeValues } from './homeValues';
import { UserNotification_body } from './UserNotification_body';

/** The notifications screen; its back arrow marks everything read and returns to a new home. */
export function User_noificationClass() {
  const back = () => {
    useHomeValues.setState({ notificationsNum: 0 });
    pushHome('citizenShell');
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: white }}>
      <CitizenAppBar title="الاشعارات" onBack={back} />
      <EnableNoticesButton />
      <UserNotification_body />
    </Box>
  );
}
