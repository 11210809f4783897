import { lazy } from 'react';

// The consoles load only after a sign-in, so the login route stays small.
export const ButtomNavBarClass = lazy(() =>
  import('../citizen/ButtomNavBarClass').then((m) => ({ default: m.ButtomNavBarClass })),
);
export const MainEmployeeClass = lazy(() =>
  import('../employee/MainEmployeeClass').then((m) => ({ default: m.MainEmployeeClass })),
);
export const UsersClass = lazy(() => import('../admin/UsersClass').then((m) => ({ default: m.UsersClass })));
