import { forgetAdminSession } from '../api/adminSession';
import { request } from '../api/catalogue';
import { debugLog } from '../debugLog';

/** Forgets the admin token and revokes it, with every other admin session, on the server. */
export function endAdminSession(): void {
  const token = forgetAdminSession();
  if (token === undefined) return;
  request('adminLogoutAll', { token }).catch((error: unknown) =>
    debugLog(`admin logoutAll failed: ${String(error)}`),
  );
}
