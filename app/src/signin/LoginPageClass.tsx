import { LoginBody } from './LoginBody';

/** The login page: its whole body is the login form. */
export function LoginPageClass() {
  return <LoginBody />;
}
