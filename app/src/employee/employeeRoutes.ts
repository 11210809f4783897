// The employee's pages, loaded together after an employee signs in.
import { lazyPages } from '../navigation/lazyPages';
import type { RouteTable } from '../navigation/routes';

declare module '../navigation/routes' {
  interface RouteParams {
    employeeConsole: undefined;
    employeeNotifications: undefined;
  }
}

const page = lazyPages(() => import('./employeePages'));

export const employeeRoutes = {
  employeeConsole: page('MainEmployeeClass'),
  employeeNotifications: page('Employee_noificationClass'),
} satisfies RouteTable;
