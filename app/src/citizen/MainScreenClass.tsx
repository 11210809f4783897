import { useState } from 'react';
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
          <IconButton
            edge="end"
            color="inherit"
            aria-label="الاشعارات"
            onClick={() => pushRoute('userNotifications')}
          >
            <Badge
              badgeContent={notificationsNum}
              showZero
              max={Number.MAX_SAFE_INTEGER}
              data-testid="notifications-badge"
              sx={{
                '& .MuiBadge-badge': {
                  minWidth: 17,
                  height: 17,
                  p: 0,
                  borderRadius: '50%',
                  bgcolor: 'red',
                  color: white,
                  fontSize: 12,
                },
              }}
            >
              <NotificationsIcon sx={{ fontSize: 28 }} />
            </Badge>
          </IconButton>
        }
      />
      <NavBar open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <MainScreenBody />
    </HomeFrame>
  );
}
