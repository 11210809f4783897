import { request } from '../api/catalogue';
import { debugLog } from '../debugLog';

/**
 * Deletes a citizen's or an employee's account and writes the reply's status to the debug
 * log. The list is redrawn once the server has answered, so it never shows the account that
 * was just deleted.
 */
export function deleteAccount(
  endpoint: 'deleteUser' | 'deleteEmployee',
  id: string,
  redraw: () => void,
): void {
  request(endpoint, { param: id })
    .then(
      (reply) => debugLog(String(reply.status)),
      (error: unknown) => debugLog(`${endpoint} failed: ${String(error)}`),
    )
    .finally(redraw);
}
