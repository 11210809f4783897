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

/** The server no longer knows the admin token: later requests send "null". */
export function clearAdminToken(): void {
  token = undefined;
}
