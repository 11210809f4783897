// The admin console, loaded after the administrator signs in.
import { lazyPages } from '../navigation/lazyPages';
import type { RouteTable } from '../navigation/routes';

declare module '../navigation/routes' {
  interface RouteParams {
    adminConsole: undefined;
  }
}

const page = lazyPages(() => import('./UsersClass'));

export const adminRoutes = {
  adminConsole: page('UsersClass'),
} satisfies RouteTable;
