// The sign-in pages: part of the first bundle, since the login page is the first page.
import type { RouteTable } from '../navigation/routes';
import { CheckEmailClass } from './CheckEmailClass';
import { ForgetPassClass } from './ForgetPassClass';
import { LoginPageClass } from './LoginPageClass';
import { SignUpPageClass } from './SignUpPageClass';

declare module '../navigation/routes' {
  interface RouteParams {
    login: undefined;
    signUp: undefined;
    forgetPass: undefined;
    checkEmail: undefined;
  }
}

export const signinRoutes = {
  login: LoginPageClass,
  signUp: SignUpPageClass,
  forgetPass: ForgetPassClass,
  checkEmail: CheckEmailClass,
} satisfies RouteTable;
