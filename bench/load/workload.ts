// The mixed load: most connections are citizens (sign in, read their account and their
// complaints, send a complaint with a 1 MiB photo), the rest employees (read every complaint,
// change a complaint's status). Every acknowledged write goes into the ledger with the id its
// reply gave.
import { createHash, randomBytes } from 'node:crypto';
import type { Client, Request } from 'autocannon';
import type { Ledger } from './Ledger.js';

export interface Citizen {
  identity: string;
  password: string;
  /** The session it starts with, until its first sign-in of the run. */
  token: string;
}

export interface Accounts {
  citizens: Citizen[];
  employeeTokens: string[];
}

export type RequestKind = 'sign-in' | 'account' | 'own list' | 'all list' | 'complaint' | 'status change';

/** Replies per kind of request, and acknowledgements that carried no id (a server fault). */
export class Tally {
  readonly replies = new Map<RequestKind, number>();
  unreadable = 0;

  count(kind: RequestKind): void {
    this.replies.set(kind, (this.replies.get(kind) ?? 0) + 1);
  }
}

const PHOTO_BYTES = 1024 * 1024;
const PHOTOS = 4;
const NEW_STATUS = 'قيد التنفيذ';
const JSON_TYPE = { 'content-type': 'application/json; charset=UTF-8' };
// As a browser asks for them: the lists come back compressed.
const READ_HEADERS = { 'accept-encoding': 'gzip, deflate, br, zstd' };

/** A few different photos, each as random as a compressed picture behind a JPEG mark. */
function complaintBodies() {
  return Array.from({ length: PHOTOS }, (_, i) => {
    const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(PHOTO_BYTES - 4)]);
    const fields = { name: 'تلف العداد', description: `العداد محترق في البيت رقم ${i + 1}` };
    const body = JSON.stringify({
      ...fields,
      problem_type: 'منزل',
      photo: photo.toString('base64'),
      problem_date: '2026-03-01',
      lat: 32.2211,
      long: 35.2544,
    });
    return {
      ...fields,
      body: Buffer.from(body),
      photoHash: createHash('sha256').update(photo).digest('hex'),
    };
  });
}

const fieldOf = (body: string, key: '_id' | 'token'): string | undefined => {
  try {
    const value: unknown = JSON.parse(body)?.[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
};

/**
 * For autocannon's `setupClient`: connection i is the i-th account, citizens first, and gets the
 * request sequence of its role. Sequences keep their state (the session, the complaint being
 * changed) between rounds; one request at a time is in flight on a connection, so the state is
 * that request's.
 */
export function workload(
  accounts: Accounts,
  ledger: Ledger,
  tally: Tally,
): (client: Client, connection: number) => void {
  const bodies = complaintBodies();
  let sent = 0;

  const citizen = ({ identity, password, token: first }: Citizen): Request[] => {
    let token = first;
    let photo = 0;
    const signedIn = () => ({ authorization: `Bearer ${token}` });
    const read = (kind: RequestKind, path: string): Request => ({
      method: 'GET',
      path,
      setupRequest: (request) => ({ ...request, headers: { ...READ_HEADERS, ...signedIn() } }),
      onResponse: () => tally.count(kind),
    });
    const signIn: Request = {
      method: 'POST',
      path: '/users/login',
      headers: JSON_TYPE,
      body: JSON.stringify({ Identity: identity, password }),
      onResponse: (status, body) => {
        tally.count('sign-in');
        if (status !== 200) return;
        const next = fieldOf(body, 'token');
        if (next === undefined) return void tally.unreadable++;
        token = next;
        ledger.signedIn(token);
      },
    };
    const post: Request = {
      method: 'POST',
      path: '/problems',
      setupRequest: (request) => {
        photo = sent++ % bodies.length;
        return { ...request, headers: { ...JSON_TYPE, ...signedIn() }, body: bodies[photo]!.body };
      },
      onResponse: (status, body) => {
        tally.count('complaint');
        if (status !== 201) return;
        const id = fieldOf(body, '_id');
        if (id === undefined) return void tally.unreadable++;
        const { name, description, photoHash } = bodies[photo]!;
        ledger.posted(id, { name, description, photoHash });
      },
    };
    const account = read('account', '/users/me');
    const own = read('own list', '/problems');
    // A round: one sign-in and one complaint to four reads each of the account and the list.
    return [signIn, account, own, post, account, own, account, own, account, own];
  };

  const employee = (token: string): Request[] => {
    const signedIn = { authorization: `Bearer ${token}` };
    let changing: string | undefined;
    const all: Request = {
      method: 'GET',
      path: '/allproblems',
      headers: { ...READ_HEADERS, ...signedIn },
      onResponse: () => tally.count('all list'),
    };
    // With no complaint waiting for a change yet, the employee reads the list instead.
    const change: Request = {
      setupRequest: (request) => {
        changing = ledger.takeUnchanged();
        if (changing === undefined)
          return { ...request, method: 'GET', path: all.path, headers: all.headers };
        return {
          ...request,
          method: 'PATCH',
          path: `/problem/update/${changing}`,
          headers: { ...JSON_TYPE, ...signedIn },
          body: JSON.stringify({ problem_status: NEW_STATUS }),
        };
      },
      onResponse: (status, body) => {
        if (changing === undefined) return tally.count('all list');
        tally.count('status change');
        if (status !== 200) return;
        if (fieldOf(body, '_id') !== changing) return void tally.unreadable++;
        ledger.statusChanged(changing, NEW_STATUS);
      },
    };
    return [all, change];
  };

  const { citizens, employeeTokens } = accounts;
  return (client, connection) =>
    client.setRequests(
      connection < citizens.length
        ? citizen(citizens[connection]!)
        : employee(employeeTokens[connection - citizens.length]!),
    );
}
