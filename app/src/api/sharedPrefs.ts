// The session token, the one preference the app keeps on the device. At rest it is only
// AES-GCM ciphertext in IndexedDB, under a non-extractable key kept in the same
// database (the key cannot be read out, only used by this origin). Readers use the
// in-memory copy, so a save is visible at once; the write to disk follows. Other stores
// seal what must not lie in the clear (a token kept with a complaint) under the same key.

import { committed, settle } from './indexedDb';

const DATABASE = 'prefs';
const ENTRIES = 'entries';
const KEY_ENTRY = 'key';
const TOKEN_ENTRY = 'token';

/** A text as it lies at rest: AES-GCM ciphertext under the store's key. */
export interface SealedText {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Store {
  db: IDBDatabase;
  key: CryptoKey;
}

let memory: string | undefined;
let changedThisRun = false;
// Until openPrefs succeeds there is no store: tokens live in memory for the run.
let store: Promise<Store | undefined> = Promise.resolve(undefined);
let writes: Promise<void> = Promise.resolve();

/** Opens the store once at start-up and loads the saved token; never fails. */
export async function openPrefs(): Promise<void> {
  store = openStore().catch(() => undefined);
  const opened = await store;
  if (!opened) return;
  const saved = await load(opened).catch(() => undefined);
  // A sign-in or sign-out during opening is newer than what the store holds.
  if (!changedThisRun) memory = saved;
}

/** The stored token as text: "null" when none was ever saved. */
export function readToken(): string {
  return memory ?? 'null';
}

/** Seals a text under the store's key; undefined when the device has no store. */
export async function sealText(text: string): Promise<SealedText | undefined> {
  const opened = await store;
  return opened && seal(opened.key, text);
}

/** The text sealText sealed; rejects for one this store's key did not seal. */
export async function openSealedText(sealed: SealedText): Promise<string> {
  const opened = await store;
  if (!opened) throw new Error('no preference store on this device');
  return unseal(opened.key, sealed);
}

export const sharedPrefs = {
  /** Replaces the token in memory at once; the returned write to disk never fails. */
  saveToken(token: string): Promise<void> {
    memory = token;
    changedThisRun = true;
    writes = writes.then(() => persist(token)).catch(() => undefined);
    return writes;
  },
  /** Sign-out: readers get "null" at once; the returned removal from disk never fails. */
  clearToken(): Promise<void> {
    memory = undefined;
    changedThisRun = true;
    writes = writes.then(erase).catch(() => undefined);
    return writes;
  },
};

async function openStore(): Promise<Store> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(ENTRIES);
  const db = await settle(opening);
  return { db, key: await loadKey(db) };
}

async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await get(db, KEY_ENTRY);
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await write(db, KEY_ENTRY, key, 'add');
    return key;
  } catch {
    // Another tab stored its key first; use that one.
    const winner = await get(db, KEY_ENTRY);
    if (winner instanceof CryptoKey) return winner;
    throw new Error('no key in the preference store');
  }
}

async function load({ db, key }: Store): Promise<string | undefined> {
  const sealed = (await get(db, TOKEN_ENTRY)) as SealedText | undefined;
  return sealed && unseal(key, sealed);
}

async function persist(token: string): Promise<void> {
  const opened = await store;
  if (!opened) return;
  await write(opened.db, TOKEN_ENTRY, await seal(opened.key, token), 'put');
}

async function seal(key: CryptoKey, text: string): Promise<SealedText> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  return { iv, data };
}

async function unseal(key: CryptoKey, { iv, data }: SealedText): Promise<string> {
  return new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data));
}

async function erase(): Promise<void> {
  const opened = await store;
  if (opened) await write(opened.db, TOKEN_ENTRY, undefined, 'delete');
}

function get(db: IDBDatabase, entry: string): Promise<unknown> {
  return settle(db.transaction(ENTRIES).objectStore(ENTRIES).get(entry));
}

function write(
  db: IDBDatabase,
  entry: string,
  value: unknown,
  mode: 'add' | 'put' | 'delete',
): Promise<void> {
  const transaction = db.transaction(ENTRIES, 'readwrite');
  const entries = transaction.objectStore(ENTRIES);
  if (mode === 'delete') entries.delete(entry);
  else entries[mode](value, entry);
  return committed(transaction);
}
