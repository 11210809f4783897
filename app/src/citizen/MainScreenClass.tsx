import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import NotificationsIcon from '@mui/icons-material/NotificationsRounded';
import { pushRoute } from '../navigation/navigator';
import { primaryBlue } from '../ui/colors';
import { useHomeValues } from './homeValues';
import { MainScreenBody } from './MainScreenBody';
import { NavBar } from './NavBar';

/** The home page of the citizen shell: app bar with the bell, the drawer and the body. */
export function MainScreenClass() {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const notificationsNum = useHomeValues((values) => values.notificationsNum);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'rgba(248, 248, 248, 0.97)',
      }}
    >
      <AppBar position="sticky" elevation={1} sx={{ bgcolor: '#FFFFFF', color: primaryBlue }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'space-between' }}>
          <IconButton edge="start" color="inherit" aria-label="القائمة" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              insetInline: 0,
              textAlign: 'center',
              pointerEvents: 'none',
              fontFamily: 'AE_ALMOTHNNA',
              fontSize: 30,
              color: primaryBlue,
            }}
          >
            برقوني
          </Typography>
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
                  color: '#FFFFFF',
                  fontSize: 12,
                },
              }}
            >
              <NotificationsIcon sx={{ fontSize: 28 }} />
            </Badge>
          </IconButton>
        </Toolbar>
      </AppBar>
      <NavBar open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <MainScreenBody />
    </Box>
  );
}
