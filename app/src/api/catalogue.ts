// Every request the app sends, in one place: method, path, header set and body keys
// in the order they are written. Screens and FetchData call `request(name, …)`.
import { settings } from '../settings';
import { adminToken } from './adminSession';
import { send, type Method, type SendOptions, type WireReply, type WireRequest } from './http';
import { sessionRefused, SessionExpired } from './session';
import { readToken } from './sharedPrefs';
import { writeJson, type WireValue } from './wireJson';

/** Header sets: 'json' is Content-Type JSON, 'token' the bearer token of the stored entry. */
export type HeaderSet = 'none' | 'json' | 'token' | 'tokenJson';

interface Endpoint {
  readonly method: Method;
  readonly path: string;
  /** One percent-encoded path segment follows the path. */
  readonly param?: true;
  /** The segment may be empty: the request is still sent, to the path with a bare slash. */
  readonly emptyParam?: true;
  readonly headers: HeaderSet;
  /**
   * The role's bearer token for requests whose header set carries none: the stored
   * entry (citizen, employee) or the admin login's in-memory token.
   */
  readonly bearer?: 'stored' | 'admin';
  readonly body?: readonly string[];
  /** Keys of `body` a call may leave out; a key left out is not written. */
  readonly optional?: readonly string[];
  readonly query?: readonly string[];
  /**
   * Each call names its idempotency key, sent as the Idempotency-Key header: a send repeated
   * under the same key (after a lost reply) is answered as the first and stored once.
   */
  readonly idempotent?: true;
  /** Where the path is appended; the API server unless said otherwise. */
  readonly base?: 'push' | 'directions';
}

const loginBody = ['Identity', 'password'] as const;
const chargingPointBody = ['name', 'lat', 'long', 'openingTime', 'closingTime', 'days'] as const;

export const catalogue = {
  // Accounts and sign-in
  userLogin: { method: 'POST', path: '/users/login', headers: 'json', body: loginBody },
  employeeLogin: { method: 'POST', path: '/employees/login', headers: 'json', body: loginBody },
  adminLogin: { method: 'POST', path: '/admin/login', headers: 'json', body: loginBody },
  signUp: {
    method: 'POST',
    path: '/users',
    headers: 'json',
    body: ['name', 'Identity', 'password', 'phoneNumber'],
  },
  // An empty address field still sends the request (the confirmation follows whatever the outcome).
  sendPasswordEmail: {
    method: 'POST',
    path: '/usersSendEmail',
    param: true,
    emptyParam: true,
    headers: 'json',
  },
  myAccount: { method: 'GET', path: '/users/me', headers: 'token' },
  updateMyPassword: { method: 'PATCH', path: '/users/me', headers: 'tokenJson', body: ['password'] },
  updateMyEmail: { method: 'PATCH', path: '/users/me', headers: 'tokenJson', body: ['email'] },
  updateMyPhoneNumber: { method: 'PATCH', path: '/users/me', headers: 'tokenJson', body: ['phoneNumber'] },
  updateMySubNumber: { method: 'PATCH', path: '/users/me', headers: 'tokenJson', body: ['sub_Number'] },
  updateMyConsumption: { method: 'PATCH', path: '/users/me', headers: 'tokenJson', body: ['cunsump'] },
  userLogoutAll: { method: 'POST', path: '/users/logoutAll', headers: 'token' },
  // Employees list citizens with the stored token; the admin console passes its own.
  allUsers: { method: 'GET', path: '/users', headers: 'none', bearer: 'stored' },
  deleteUser: { method: 'DELETE', path: '/users', param: true, headers: 'json', bearer: 'admin' },
  myEmployeeAccount: { method: 'GET', path: '/employees/me', headers: 'tokenJson' },
  updateMyEmployeeAccount: {
    method: 'PATCH',
    path: '/employees/me',
    headers: 'tokenJson',
    body: ['password'],
  },
  employeeLogoutAll: { method: 'POST', path: '/employees/logoutAll', headers: 'token' },
  allEmployees: { method: 'GET', path: '/employees', headers: 'none', bearer: 'admin' },
  addEmployee: {
    method: 'POST',
    path: '/employees',
    headers: 'json',
    bearer: 'admin',
    body: ['name', 'Identity', 'password', 'phoneNumber', 'jobTitle'],
  },
  deleteEmployee: { method: 'DELETE', path: '/employees', param: true, headers: 'json', bearer: 'admin' },
  adminLogoutAll: { method: 'POST', path: '/admin/logoutAll', headers: 'none', bearer: 'admin' },
  changeAdminPassword: {
    method: 'PATCH',
    path: '/admin/update/000000000',
    headers: 'json',
    bearer: 'admin',
    body: ['password'],
  },

  // Complaints
  sendProblem: {
    method: 'POST',
    path: '/problems',
    headers: 'tokenJson',
    body: ['name', 'description', 'problem_type', 'photo', 'problem_date', 'lat', 'long'],
    // A complaint whose position could not be had goes without one.
    optional: ['lat', 'long'],
    idempotent: true,
  },
  myProblems: { method: 'GET', path: '/problems', headers: 'token' },
  myProblem: { method: 'GET', path: '/problems', param: true, headers: 'tokenJson' },
  deleteProblem: { method: 'DELETE', path: '/problems', param: true, headers: 'json', bearer: 'stored' },
  allProblems: { method: 'GET', path: '/allproblems', headers: 'none', bearer: 'stored' },
  adminProblem: { method: 'GET', path: '/adminProblemId', param: true, headers: 'none', bearer: 'stored' },
  updateProblemStatus: {
    method: 'PATCH',
    path: '/problem/update',
    param: true,
    headers: 'json',
    bearer: 'stored',
    body: ['problem_status'],
  },

  // Service (subscription) requests
  sendService: {
    method: 'POST',
    path: '/services',
    headers: 'tokenJson',
    body: ['name', 'photos', 'service_date'],
  },
  allServices: { method: 'GET', path: '/allServices', headers: 'none', bearer: 'stored' },
  adminService: { method: 'GET', path: '/adminServiceId', param: true, headers: 'none', bearer: 'stored' },
  updateServiceStatus: {
    method: 'PATCH',
    path: '/service/update',
    param: true,
    headers: 'json',
    bearer: 'stored',
    body: ['service_status'],
  },

  // Ratings, charging points, consumption
  sendRating: { method: 'POST', path: '/rating', headers: 'json', bearer: 'stored', body: ['index', 'note'] },
  allRatings: { method: 'GET', path: '/rating', headers: 'none', bearer: 'admin' },
  deleteRating: { method: 'DELETE', path: '/rating', param: true, headers: 'json', bearer: 'admin' },
  allChargingPoints: { method: 'GET', path: '/chargingPoint', headers: 'none' },
  chargingPointAt: { method: 'GET', path: '/chargingPoint', param: true, headers: 'none' },
  addChargingPoint: {
    method: 'POST',
    path: '/chargingPoint',
    headers: 'json',
    bearer: 'stored',
    body: chargingPointBody,
  },
  // A change sends only the fields it changes.
  updateChargingPoint: {
    method: 'PATCH',
    path: '/chargingPoint',
    param: true,
    headers: 'json',
    bearer: 'stored',
    body: chargingPointBody,
    optional: chargingPointBody,
  },
  deleteChargingPoint: {
    method: 'DELETE',
    path: '/chargingPoint',
    param: true,
    headers: 'json',
    bearer: 'stored',
  },
  sendConsumption: {
    method: 'POST',
    path: '/consump',
    headers: 'json',
    bearer: 'stored',
    body: ['allConsump', 'minMonth'],
  },

  // Push and directions, through the server's relays (no provider key in the app)
  registerPushDevice: { method: 'POST', path: '/push/register', headers: 'none' },
  // The browser's Web Push subscription, for the device token of this run.
  registerPushSubscription: {
    method: 'POST',
    path: '/push/register',
    headers: 'json',
    body: ['deviceToken', 'subscription'],
  },
  pushPublicKey: { method: 'GET', path: '/push/vapidPublicKey', headers: 'none' },
  sendPush: {
    method: 'POST',
    path: '',
    base: 'push',
    headers: 'json',
    bearer: 'stored',
    body: ['notification', 'priority', 'data', 'to'],
  },
  directions: {
    method: 'GET',
    path: '/maps/api/directions/json',
    base: 'directions',
    headers: 'none',
    // No stop-over: the route runs straight from the citizen to the site.
    query: ['origin', 'destination', 'mode', 'avoidHighways', 'avoidFerries', 'avoidTolls'],
  },
} as const satisfies Record<string, Endpoint>;

export type Catalogue = typeof catalogue;
export type EndpointName = keyof Catalogue;

type Keys<E, Field extends string> = E extends { readonly [F in Field]: readonly (infer K extends string)[] }
  ? K
  : never;

/**
 * What a call supplies: the path segment, body, query and idempotency key its entry names, an
 * optional token, and how it is sent (a signal that cancels it, a listener to the upload's progress).
 */
export type RequestOptions<E> = (E extends { param: true } ? { param: string } : { param?: never }) &
  ([Keys<E, 'body'>] extends [never]
    ? { body?: never }
    : {
        body: { readonly [K in Exclude<Keys<E, 'body'>, Keys<E, 'optional'>>]: WireValue } & {
          readonly [K in Keys<E, 'optional'>]?: WireValue;
        };
      }) &
  ([Keys<E, 'query'>] extends [never]
    ? { query?: never }
    : { query: { readonly [K in Keys<E, 'query'>]: string } }) &
  (E extends { idempotent: true } ? { idempotencyKey: string } : { idempotencyKey?: never }) & {
    /** Bearer token to send instead of the one the entry names (the admin console's). */
    token?: string;
  } & SendOptions;

type OptionsArgument<E> =
  object extends RequestOptions<E> ? [options?: RequestOptions<E>] : [options: RequestOptions<E>];

/**
 * Sends one request of the catalogue. Input the catalogue refuses rejects, as does a 401 to
 * a request that carried a token: that session is over (see session.ts), and its reply
 * holds no records to show.
 */
export async function request<N extends EndpointName>(
  name: N,
  ...[options]: OptionsArgument<Catalogue[N]>
): Promise<WireReply> {
  const { signal, onUploadProgress, ...call } = options ?? {};
  const { wire, token } = buildRequest(name, call);
  const reply = await send(wire, { signal, onUploadProgress });
  if (reply.status === 401 && token !== undefined) {
    sessionRefused(token);
    throw new SessionExpired(name);
  }
  return reply;
}

const JSON_HEADER = { 'Content-Type': 'application/json; charset=UTF-8' };
// Visible ASCII but the quote, which would end the header's quoted text.
const IDEMPOTENCY_KEY = /^[\x21\x23-\x7e]{1,255}$/;

function buildRequest(
  name: EndpointName,
  options: { param?: string; body?: object; query?: object; token?: string; idempotencyKey?: string },
): { wire: WireRequest; token?: string } {
  const entry: Endpoint = catalogue[name];
  const carriesToken = entry.headers === 'token' || entry.headers === 'tokenJson' || !!entry.bearer;
  const token = carriesToken
    ? (options.token ?? (entry.bearer === 'admin' ? adminToken() : readToken()))
    : undefined;
  const headers = {
    ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}),
    ...(entry.headers === 'json' || entry.headers === 'tokenJson' ? JSON_HEADER : {}),
    ...(entry.idempotent && { 'Idempotency-Key': idempotencyHeader(options.idempotencyKey!) }),
  };
  const wire = {
    method: entry.method,
    url: urlOf(entry, options),
    headers,
    body: entry.body && writeJson(pick(entry, options.body as Record<string, WireValue | undefined>)),
  };
  return { wire, token };
}

function urlOf(entry: Endpoint, { param, query }: { param?: string; query?: object }): string {
  const base = {
    push: settings.pushSendUrl,
    directions: settings.directionsBaseUrl,
    api: settings.apiBaseUrl,
  }[entry.base ?? 'api'];
  const segment = entry.param ? `/${pathSegment(param ?? '', entry.emptyParam)}` : '';
  const search = entry.query
    ? `?${new URLSearchParams(entry.query.map((key) => [key, (query as Record<string, string>)[key]]))}`
    : '';
  return `${base}${entry.path}${segment}${search}`;
}

/** The key as the header's quoted text. */
function idempotencyHeader(key: string): string {
  if (!IDEMPOTENCY_KEY.test(key)) throw new RangeError(`"${key}" cannot be an idempotency key`);
  return `"${key}"`;
}

/** One percent-encoded segment; dot segments (and empty ones, unless allowed) would name another path. */
export function pathSegment(param: string, allowEmpty = false): string {
  if ((param === '' && !allowEmpty) || param === '.' || param === '..')
    throw new RangeError(`"${param}" cannot be a path segment`);
  return encodeURIComponent(param);
}

// The body is written in the catalogue's key order, whatever order the caller used; an
// optional key the caller left out is not written.
function pick(entry: Endpoint, body: Record<string, WireValue | undefined>): Record<string, WireValue> {
  const keys = entry.body!.filter((key) => body[key] !== undefined || !entry.optional?.includes(key));
  return Object.fromEntries(keys.map((key) => [key, body[key] as WireValue]));
}
