import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { createSecureContext } from 'node:tls';
import { fileURLToPath } from 'node:url';
import { StartupError } from './StartupError.js';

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
  /** Proxies whose X-Forwarded-For is believed: none, a hop count, or their addresses. */
  trustProxy: false | number | string[];
  /** Failed sign-ins allowed per identity from one client address in a 15-minute window. */
  loginLimitPerIdentityAndClient: number;
  /** Failed sign-ins allowed per client address in a 15-minute window. */
  loginLimitPerClient: number;
  /** Sign-ups allowed per client address in an hour. */
  signupLimitPerClient: number;
  /** Certificate chain and private key (PEM) to serve HTTPS with; plain HTTP without them. */
  tls?: { cert: Buffer; key: Buffer };
  /** Push event streams the server holds open at once. */
  pushStreamLimit: number;
  /** Complaint and service-request uploads read and stored at once. */
  uploadConcurrency: number;
  /** Complaints one account may send in an hour. */
  complaintsPerHour: number;
  /** Service requests one account may send in an hour. */
  serviceRequestsPerHour: number;
  /** Ratings one account may give in a day. */
  ratingsPerDay: number;
  /** Password e-mails allowed per address in an hour. */
  resetLimitPerAddress: number;
  /** Password e-mails allowed per client address in an hour. */
  resetLimitPerClient: number;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];
// The names of address ranges that Fastify's proxy trust understands.
const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

/** An address, a CIDR range or a range name, as TRUST_PROXY lists them. */
function isProxyAddress(entry: string): boolean {
  if (PROXY_RANGE_NAMES.includes(entry)) return true;
  const [address = '', bits, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  return bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128));
}

type Env = Record<string, string | undefined>;

/** Reads and checks the settings once; throws a StartupError that names every bad value. */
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

  const trustProxy = (): Settings['trustProxy'] => {
    const value = optional('TRUST_PROXY');
    if (value === undefined || value === '0') return false;
    if (/^\d+$/.test(value)) return integer('TRUST_PROXY', 0, 0, 20) || false;
    const entries = value.split(',').map((entry) => entry.trim());
    if (!entries.every(isProxyAddress))
      problems.push('TRUST_PROXY must be a hop count or a list of proxy addresses and CIDR ranges');
    return entries;
  };

  const tls = (): Settings['tls'] => {
    const [certFile, keyFile] = [optional('TLS_CERT_FILE'), optional('TLS_KEY_FILE')];
    if (certFile === undefined && keyFile === undefined) return undefined;
    if (certFile === undefined || keyFile === undefined) {
      problems.push('TLS_CERT_FILE and TLS_KEY_FILE must be set together');
      return undefined;
    }
    const read = (name: string, file: string): Buffer | undefined => {
      try {
        return readFileSync(file);
      } catch {
        problems.push(`${name} cannot be read (${file})`);
        return undefined;
      }
    };
    const [cert, key] = [read('TLS_CERT_FILE', certFile), read('TLS_KEY_FILE', keyFile)];
    if (cert === undefined || key === undefined) return undefined;
    try {
      createSecureContext({ cert, key });
    } catch {
      problems.push('TLS_CERT_FILE and TLS_KEY_FILE must hold a PEM certificate and its private key');
      return undefined;
    }
    return { cert, key };
  };

  const logLevel = text('LOG_LEVEL', 'info');
  if (!LOG_LEVELS.includes(logLevel)) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  // The rules of the sign-up form hold for the administrator too.
  const adminIdentity = text('ADMIN_IDENTITY', '000000000');
  if (!/^[0-9]{1,20}$/.test(adminIdentity)) problems.push('ADMIN_IDENTITY must be 1 to 20 digits');
  const adminPassword = optional('ADMIN_PASSWORD');
  if (adminPassword !== undefined && (adminPassword.length < 8 || adminPassword.length > 256))
    problems.push('ADMIN_PASSWORD must be 8 to 256 characters');

  const settings: Settings = {
    port: integer('PORT', 3080, 0, 65535),
    host: text('HOST', '127.0.0.1'),
    dataDir: resolve(text('DATA_DIR', './data')),
    adminIdentity,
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
    trustProxy: trustProxy(),
    tls: tls(),
    loginLimitPerIdentityAndClient: integer('LOGIN_LIMIT_PER_IDENTITY_AND_CLIENT', 10, 1, 1_000_000),
    loginLimitPerClient: integer('LOGIN_LIMIT_PER_CLIENT', 300, 1, 1_000_000),
    signupLimitPerClient: integer('SIGNUP_LIMIT_PER_CLIENT', 20, 1, 1_000_000),
    pushStreamLimit: integer('PUSH_STREAM_LIMIT', 5000, 1, 1_000_000),
    uploadConcurrency: integer('UPLOAD_CONCURRENCY', 4, 1, 1000),
    complaintsPerHour: integer('COMPLAINTS_PER_HOUR', 30, 1, 1_000_000),
    serviceRequestsPerHour: integer('SERVICE_REQUESTS_PER_HOUR', 10, 1, 1_000_000),
    ratingsPerDay: integer('RATINGS_PER_DAY', 5, 1, 1_000_000),
    resetLimitPerAddress: integer('RESET_LIMIT_PER_ADDRESS', 3, 1, 1_000_000),
    resetLimitPerClient: integer('RESET_LIMIT_PER_CLIENT', 20, 1, 1_000_000),
  };
  if (problems.length > 0) throw new StartupError(`Bad settings: ${problems.join('; ')}.`);
  return settings;
}
