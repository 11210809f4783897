// The employee's complaints, charging-points and requests tabs in a console frame, signed in
// with the token the journey gives, for journeys that open them without the console.
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Apartment from '@mui/icons-material/Apartment';
import ListAlt from '@mui/icons-material/ListAlt';
import SyncProblem from '@mui/icons-material/SyncProblem';
import { sharedPrefs } from '../../app/src/api/sharedPrefs';
import { ChargingPoints_body_admin } from '../../app/src/charging/ChargingPoints_body_admin';
import { Problems_body_Employee } from '../../app/src/complaints/Problems_body_Employee';
import { NavigatorView, reset } from '../../app/src/navigation/navigator';
import { SubReq_body_Employee } from '../../app/src/serviceRequests/SubReq_body_Employee';
import { rtlCache } from '../../app/src/theme/rtlCache';
import { theme } from '../../app/src/theme/theme';
import { CentredTitleBar } from '../../app/src/ui/CentredTitleBar';
import { ConsoleTabs } from '../../app/src/ui/ConsoleTabs';
import { ToastHost } from '../../app/src/ui/toast';
import '../../app/src/theme/fonts.css';

/**
 * Types the global through which a journey hands over its token. It has to be set before this
 * module runs, because it is read once at load.
 */
declare global {
  interface Window {
    __employeeToken?: string;
  }
}

/**
 * Fills the full height as a column, with the title bar above and the tabs below it. The empty
 * span takes the title bar's start slot.
 */
function EmployeeTabs() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F8F8' }}>
      <CentredTitleBar
        title="لوحة تحكم الموظف"
        titleFont={{ fontFamily: 'ALMARAI', fontSize: 18 }}
        elevation={0}
        start={<span />}
      />
      <ConsoleTabs
        label="لوحة تحكم الموظف"
        tabs={[
          { label: 'الشكاوي', icon: <SyncProblem />, content: <Problems_body_Employee /> },
          { label: 'مراكز الشحن', icon: <Apartment />, content: <ChargingPoints_body_admin /> },
          { label: 'طلبات الاشتراك', icon: <ListAlt />, content: <SubReq_body_Employee /> },
        ]}
      />
    </Box>
  );
}

// Comes before the first render, so the save is started before any tab component is created. With
// no token given, the text 'null' is stored, not an undefined value.
void sharedPrefs.saveToken(window.__employeeToken ?? 'null');
// The tabs are not named in the tree below: they are handed to the navigator here, and
// NavigatorView shows them.
reset(<EmployeeTabs />);
// The style cache and theme wrap both the navigator and the toast host, so pages and toasts share
// the same styling. The page must hold an element with the id root, or createRoot throws.
createRoot(document.getElementById('root')!).render(
  <CacheProvider value={rtlCache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView />
      <ToastHost />
    </ThemeProvider>
  </CacheProvider>,
);
