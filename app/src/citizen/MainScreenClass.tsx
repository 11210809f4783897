import { useId, useState } from 'react';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/NotificationsRounded';
import { pushRoute } from '../navigation/navigator';
import { CentredTitleBar } from '../ui/CentredTitleBar';
import { white } from '../ui/colors';
import { HomeFrame } from './HomeFrame';
import { useHomeValues } from './homeValues';
import { MainScreenBody } from './MainScreenBody';
import { NavBar } from './NavBar';

/** The home page of the citizen shell: app bar with the bell, the drawer and the body. */
export function MainScreenClass() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const notificationsNum = useHomeValues((values) => values.notificationsNum);
  const unreadId = useId();
  return (
    <HomeFrame>
      <CentredTitleBar
        title="برقوني"
        titleFont={{ fontFamily: 'AE_ALMOTHNNA', fontSize: 30 }}
        elevation={1}
        start={
          <IconButton edge="start" color="inherit" aria-label="القائمة" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
        }
        end={
          // The count sits on the bell, outside its button: it tells the bell's state and is no
          // part of its name, so the button is described by it instead.
          <Badge
            badgeContent={notificationsNum}
            showZero
            max={Number.MAX_SAFE_INTEGER}
            data-testid="notifications-badge"
            slotProps={{ badge: { id: unreadId, 'aria-hidden': true } }}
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
              aria-describedby={unreadId}
              onClick={() => pushRoute('userNotifications')}
            >
              <NotificationsIcon sx={{ fontSize: 28 }} />
            </IconButton>
          </Badge>
        }
      />
      <NavBar open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <MainScreenBody />
    </HomeFrame>
  );
}
