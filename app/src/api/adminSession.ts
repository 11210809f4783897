// The administrator's token lives only in memory, for the admin console: the stored
// entry belongs to citizen and employee sign-ins.
let token: string | undefined;

export function setAdminToken(value: string): void {
  token = value;
}

/** The admin login's token, or "null" before any admin sign-in in this run. */
export function adminToken(): string {
  return token ?? 'null';
}

// The identity the administrator signed in with: the password tab confirms the current
// password with the admin login.
let identity: string | undefined;

export function setAdminIdentity(value: string): void {
  identity = value;
}

export function adminIdentity(): string | undefined {
  return identity;
}

/**
 * Forgets the admin session of this run (the console was left, or the server no longer knows
 * the token); the token is handed back for its revocation.
 */
export function forgetAdminSession(): string | undefined {
  const ended = token;
  token = undefined;
  identity = undefined;
  return ended;
}
