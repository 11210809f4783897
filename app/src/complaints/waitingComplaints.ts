// Complaints that could not reach the server, kept on the device until they can: in IndexedDB,
// each with its idempotency key and the session token that filed it, sealed as the stored token
// is. Photos lie in a store of their own, so that listing the complaints reads no pictures.
import { create } from 'zustand';
import { committed, settle } from '../api/indexedDb';
import { openSealedText, sealText, type SealedText } from '../api/sharedPrefs';
import type { ProblemReport } from './problemBody';

const DATABASE = 'waitingComplaints';
const COMPLAINTS = 'complaints';
const PHOTOS = 'photos';

export interface WaitingComplaint {
  /** Its idempotency key: every send of it carries this one. */
  key: string;
  /** When it was kept (milliseconds since the epoch); the oldest is sent first. */
  keptAt: number;
  /** The form's values; the photo lies apart. */
  report: Omit<ProblemReport, 'ImageData'>;
  token: SealedText;
}

/** Counts every change of what waits, so that screens showing it draw again. */
export const useWaitingChanges = create<{ changes: number }>(() => ({ changes: 0 }));
const changed = () => useWaitingChanges.setState(({ changes }) => ({ changes: changes + 1 }));

// Opened for each use and closed after it: nothing holds the database between rare uses.
async function withDatabase<T>(work: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(COMPLAINTS, { keyPath: 'key' });
    opening.result.createObjectStore(PHOTOS);
  };
  const db = await settle(opening);
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

/** Keeps a complaint to be sent later; false when this device can keep nothing. */
export async function keepComplaint(key: string, report: ProblemReport, token: string): Promise<boolean> {
  try {
    const sealed = await sealText(token);
    if (sealed === undefined) return false;
    const { ImageData, ...rest } = report;
    const complaint: WaitingComplaint = { key, keptAt: Date.now(), report: rest, token: sealed };
    await withDatabase((db) => {
      const transaction = db.transaction([COMPLAINTS, PHOTOS], 'readwrite');
      transaction.objectStore(COMPLAINTS).put(complaint);
      transaction.objectStore(PHOTOS).put(ImageData, key);
      return committed(transaction);
    });
  } catch {
    return false;
  }
  changed();
  return true;
}

/** Every complaint waiting, the oldest first; none where the device keeps none. */
export async function waitingComplaints(): Promise<WaitingComplaint[]> {
  if (typeof indexedDB === 'undefined') return [];
  const all = await withDatabase(
    (db) =>
      settle(db.transaction(COMPLAINTS).objectStore(COMPLAINTS).getAll()) as Promise<WaitingComplaint[]>,
  );
  return all.sort((a, b) => a.keptAt - b.keptAt);
}

/** The waiting complaints filed with this token: the signed-in citizen's own. */
export async function waitingComplaintsOf(token: string): Promise<WaitingComplaint[]> {
  const all = await waitingComplaints();
  const tokens = await Promise.all(all.map((complaint) => openSealedText(complaint.token).catch(() => '')));
  return all.filter((_, i) => tokens[i] === token);
}

/** The complaint's photo, as Base64 text ("" for none). */
export function photoOf(key: string): Promise<string> {
  return withDatabase(
    async (db) => ((await settle(db.transaction(PHOTOS).objectStore(PHOTOS).get(key))) as string) ?? '',
  );
}

/** The complaint waits no longer: it was sent, or it cannot be. */
export async function forgetComplaint(key: string): Promise<void> {
  await withDatabase((db) => {
    const transaction = db.transaction([COMPLAINTS, PHOTOS], 'readwrite');
    transaction.objectStore(COMPLAINTS).delete(key);
    transaction.objectStore(PHOTOS).delete(key);
    return committed(transaction);
  });
  changed();
}
