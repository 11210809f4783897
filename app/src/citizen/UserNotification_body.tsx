import Box from '@mui/material/Box';
import { NotificationCard } from './NotificationCard';
import { useUserNotices } from './userNotices';

/** The notices of this run, oldest first; nothing at all when there are none. */
export function UserNotification_body() {
  const { title_List, body_List } = useUserNotices();
  return (
    <Box component="ul" aria-label="الاشعارات" sx={{ m: 0, p: 0, py: 1 }}>
      {title_List.map((title, i) => (
        <NotificationCard key={i} title={title} body={body_List[i]} />
      ))}
    </Box>
  );
}
