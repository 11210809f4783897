/*
 * Ties each route name to the component that draws it. The four sign-in pages are imported
 * statically, while the citizen, employee and admin pages come from three loaders built on dynamic
 * imports and are picked by a name string.
 */
import { lazyPages } from './navigation/lazyPages';
import type { RouteTable } from './navigation/navigator';
import { CheckEmailClass } from './signin/CheckEmailClass';
import { ForgetPassClass } from './signin/ForgetPassClass';
import { LoginPageClass } from './signin/LoginPageClass';
import { SignUpPageClass } from './signin/SignUpPageClass';

// What comes after a sign-in loads only then, so the login route stays small.
const citizen = lazyPages(() => import('./citizen/citizenPages'));
/**
 * The import sits inside an arrow function, so evaluating this line does not start the download.
 */
const employee = lazyPages(() => import('./employee/MainEmployeeClass'));
const admin = lazyPages(() => import('./admin/UsersClass'));

/** Every named page of the app. */
export const appRoutes: RouteTable = {
  login: LoginPageClass,
  signUp: SignUpPageClass,
  forgetPass: ForgetPassClass,
  checkEmail: CheckEmailClass,
  citizenShell: citizen('ButtomNavBarClass'),
  homeBody: citizen('HomeBodyPage'),
  changePass: citizen('ChangePassClass'),
  personalInfo: citizen('PersonalInfoClass'),
  whoUs: citizen('WhoUS_Class'),
  contactUs: citizen('MainContactUSClass'),
  userNotifications: citizen('User_noificationClass'),
  employeeConsole: employee('MainEmployeeClass'),
  adminConsole: admin('UsersClass'),
};
