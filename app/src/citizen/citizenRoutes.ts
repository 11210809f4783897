// The citizen's pages, loaded together after a citizen signs in.
import { lazyPages } from '../navigation/lazyPages';
import type { RouteTable } from '../navigation/routes';

/**
 * Merges these names into the shared RouteParams interface; undefined marks a route that takes no
 * parameters.
 */
declare module '../navigation/routes' {
  interface RouteParams {
    citizenShell: undefined;
    homeBody: undefined;
    changePass: undefined;
    personalInfo: undefined;
    whoUs: undefined;
    contactUs: undefined;
    userNotifications: undefined;
  }
}

/**
 * The dynamic import keeps the page modules out of this module's static imports.
 */
const page = lazyPages(() => import('./citizenPages'));

/**
 * With satisfies, the table is checked against RouteTable yet keeps its own exact keys.
 */
export const citizenRoutes = {
  citizenShell: page('ButtomNavBarClass'),
  homeBody: page('HomeBodyPage'),
  changePass: page('ChangePassClass'),
  personalInfo: page('PersonalInfoClass'),
  whoUs: page('WhoUS_Class'),
  contactUs: page('MainContactUSClass'),
  userNotifications: page('User_noificationClass'),
} satisfies RouteTable;
