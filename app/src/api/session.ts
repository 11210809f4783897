// A 401 to a request that carried a session's token: the server no longer knows that
// session (it expired or was revoked elsewhere). The token is forgotten and whoever
// listens takes the person back to the login.
import { adminToken, forgetAdminSession } from './adminSession';
import { readToken, sharedPrefs } from './sharedPrefs';

/** What a request sent with an ended session's token rejects with, instead of its reply. */
export class SessionExpired extends Error {
  constructor(request: string) {
    super(`the session of ${request} has ended`);
    this.name = 'SessionExpired';
  }
}

let onEnded: () => void = () => {};

/** Sets what happens when the current session ends (the app takes the person to the login). */
export function whenSessionEnds(listener: () => void): void {
  onEnded = listener;
}

/**
 * The server refused the token: if it is still the stored or the admin token, that session
 * is over. An older token (one signed out of, or replaced since) ends nothing.
 */
export function sessionRefused(token: string): void {
  if (token === 'null') return;
  if (token === readToken()) void sharedPrefs.clearToken();
  else if (token === adminToken()) forgetAdminSession();
  else return;
  onEnded();
}
