import Box from '@mui/material/Box';
import { useEmployeeNotices } from './employeeNotices';
import { NotificationCard } from './NotificationCard';

/** The notices of this run, oldest first; nothing at all when there are none. */
export function EmployeeNotification_body() {
  const { title_List_Employee, body_List_Employee } = useEmployeeNotices();
  return (
    <Box component="ul" aria-label="الاشعارات" sx={{ m: 0, p: 0, py: 1 }}>
      {title_List_Employee.map((title, i) => (
        <NotificationCard key={i} title={title} body={body_List_Employee[i]} />
      ))}
    </Box>
  );
}
