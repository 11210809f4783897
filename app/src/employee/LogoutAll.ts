import { request } from '../api/catalogue';
import { readToken, sharedPrefs } from '../api/sharedPrefs';
import { debugLog } from '../debugLog';
import { resetRoute } from '../navigation/navigator';

/**
 * Signs the employee out on the device at once (the token is removed and only a new login
 * page is left, so back cannot return to the console), and asks the server to end every
 * session of the account; that request carries the token read before it was removed.
 */
export function LogoutAll(): void {
  const token = readToken();
  void sharedPrefs.clearToken();
  resetRoute('login');
  request('employeeLogoutAll', { token }).then(
    (reply) => debugLog(`logoutAll: ${reply.status}`),
    (error: unknown) => debugLog(`logoutAll failed: ${String(error)}`),
  );
}
