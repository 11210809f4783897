import { useId } from 'react';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { white } from './colors';

interface Props {
  /** Unread notices; 0 is shown too. */
  count: number;
  onClick: () => void;
}

/**
 * The bell at the end of an app bar, in the bar's colour, with its count of unread notices.
 * The count sits on the bell but outside its button: it tells the bell's state and is no part
 * of its name, so the button is described by it instead.
 */
export function NotificationsBell({ count, onClick }: Props) {
  const countId = useId();
  return (
    <Badge
      badgeContent={count}
      showZero
      max={Number.MAX_SAFE_INTEGER}
      data-testid="notifications-badge"
      slotProps={{ badge: { id: countId, 'aria-hidden': true } }}
      sx={{
        '& .MuiBadge-badge': {
          // Over the icon's corner, inside the button's padding.
          inset: '8px 8px auto auto',
          minWidth: 17,
          height: 17,
          p: 0,
          borderRadius: '50%',
          bgcolor: 'red',
          color: white,
          fontSize: 12,
          pointerEvents: 'none',
        },
      }}
    >
      <IconButton
        edge="end"
        color="inherit"
        aria-label="الاشعارات"
        aria-describedby={countId}
        onClick={onClick}
      >
        <NotificationsRounded sx={{ fontSize: 28 }} />
      </IconButton>
    </Badge>
  );
}
