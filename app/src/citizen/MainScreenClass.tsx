/*
 * Puts the citizen home together inside the grey frame: a title bar with the menu button at its
 * start and the bell at its end, the drawer, and the body. Whether the drawer is open is local
 * state passed down as props, while the bell's count comes from the shared home values.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import { pushRoute } from '../navigation/navigator';
import { CentredTitleBar } from '../ui/CentredTitleBar';
import { NotificationsBell } from '../ui/NotificationsBell';
import { HomeFrame } from './HomeFrame';
import { useHomeValues } from './homeValues';
import { MainScreenBody } from './MainScreenBody';
import { NavBar } from './NavBar';
import { useOpenRequestedNotices } from './noticesRequest';

/** The home page of the citizen shell: app bar with the bell, the drawer and the body. */
export function MainScreenClass() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The selector picks one field, so position or account writes to the same store don't redraw
  // this page; a changed count does.
  const notificationsNum = useHomeValues((values) => values.notificationsNum);
  useOpenRequestedNotices();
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
        end={<NotificationsBell count={notificationsNum} onClick={() => pushRoute('userNotifications')} />}
      />
      <NavBar open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <MainScreenBody />
    </HomeFrame>
  );
}
