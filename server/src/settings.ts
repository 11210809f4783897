import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const MiB = 1024 * 1024;

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  adminIdentity: string;
  adminPassword?: string;
  smtpUrl?: string;
  mailFrom: string;
  mapsApiKey?: string;
  mapsDirectionsUrl: string;
  bodyLimit: number;
  problemsBodyLimit: number;
  servicesBodyLimit: number;
  pushServiceUrl?: string;
  pushServerKey?: string;
  /** Web Push endpoints on this machine's loopback addresses, over plain HTTP too (tests only). */
  pushLoopbackEndpoints: boolean;
  /** Web Push subscriptions kept at most. */
  pushSubscriptionLimit: number;
  appDir: string;
  imagesDir: string;
  logLevel: string;
  /** Failed sign-ins allowed per identity and login route in a 15-minute window. */
  loginLimitPerIdentity: number;
  /** Failed sign-ins allowed per client address in a 15-minute window. */
  loginLimitPerClient: number;
  /** Password e-mails allowed per address in an hour. */
  resetLimitPerAddress: number;
  /** Password e-mails allowed per client address in an hour. */
  resetLimitPerClient: number;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

type Env = Record<string, string | undefined>;

/** Reads and checks the settings once; throws with every bad value named. */
export function loadSettings(env: Env = process.env): Settings {
  const problems: string[] = [];
  const text = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const optional = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  // Paths set in the environment are relative to the working directory; defaults to this package.
  const path = (name: string, fallback: string): string => {
    const value = optional(name);
    return value === undefined ? resolve(serverDir, fallback) : resolve(value);
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}`);
      return fallback;
    }
    return value;
  };
  const flag = (name: string): boolean => {
    const value = optional(name);
    if (value === undefined || value === 'false') return false;
    if (value === 'true') return true;
    problems.push(`${name} must be true or false`);
    return false;
  };
  const url = (name: string, value: string | undefined, protocols: string[]): string | undefined => {
    if (value === undefined) return undefined;
    try {
      if (!protocols.includes(new URL(value).protocol)) throw new Error();
    } catch {
      problems.push(`${name} must be a URL (${protocols.join(', ')})`);
    }
    return value;
  };

  const logLevel = text('LOG_LEVEL', 'info');
  if (!LOG_LEVELS.includes(logLevel)) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  const adminPassword = optional('ADMIN_PASSWORD');
  if (adminPassword !== undefined && adminPassword.length > 256)
    problems.push('ADMIN_PASSWORD is longer than 256 characters');

  const settings: Settings = {
    port: integer('PORT', 3080, 0, 65535),
    host: text('HOST', '127.0.0.1'),
    dataDir: resolve(text('DATA_DIR', './data')),
    adminIdentity: text('ADMIN_IDENTITY', '000000000'),
    adminPassword,
    smtpUrl: url('SMTP_URL', optional('SMTP_URL'), ['smtp:', 'smtps:']),
    mailFrom: text('MAIL_FROM', 'no-reply@localhost'),
    mapsApiKey: optional('MAPS_API_KEY'),
    mapsDirectionsUrl: url(
      'MAPS_DIRECTIONS_URL',
      text('MAPS_DIRECTIONS_URL', 'https://maps.googleapis.com/maps/api/directions/json'),
      ['http:', 'https:'],
    )!,
    bodyLimit: integer('BODY_LIMIT', 1 * MiB, 1024, 1024 * MiB),
    problemsBodyLimit: integer('PROBLEMS_BODY_LIMIT', 16 * MiB, 1024, 1024 * MiB),
    servicesBodyLimit: integer('SERVICES_BODY_LIMIT', 64 * MiB, 1024, 1024 * MiB),
    pushServiceUrl: url('PUSH_SERVICE_URL', optional('PUSH_SERVICE_URL'), ['http:', 'https:']),
    pushServerKey: optional('PUSH_SERVER_KEY'),
    pushLoopbackEndpoints: flag('PUSH_LOOPBACK_ENDPOINTS'),
    pushSubscriptionLimit: integer('PUSH_SUBSCRIPTION_LIMIT', 100_000, 1, 10_000_000),
    appDir: path('APP_DIR', '../app/dist'),
    imagesDir: path('IMAGES_DIR', 'images'),
    logLevel,
    loginLimitPerIdentity: integer('LOGIN_LIMIT_PER_IDENTITY', 10, 1, 1_000_000),
    loginLimitPerClient: integer('LOGIN_LIMIT_PER_CLIENT', 300, 1, 1_000_000),
    resetLimitPerAddress: integer('RESET_LIMIT_PER_ADDRESS', 3, 1, 1_000_000),
    resetLimitPerClient: integer('RESET_LIMIT_PER_CLIENT', 20, 1, 1_000_000),
  };
  if (problems.length > 0) throw new Error(`Bad settings: ${problems.join('; ')}`);
  return settings;
}
