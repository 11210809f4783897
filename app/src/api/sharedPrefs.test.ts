/*
 * Tests the token store against an in-memory IndexedDB and real Web Crypto. Importing the module
 * afresh stands for an app restart: its variables start over while the database stays, so what a
 * second or third start reads must have come from disk. The helpers open the same database
 * directly to inspect or damage what lies at rest.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each import is a fresh app start: new in-memory copy, same device storage.
async function startApp() {
  // Without the reset, import would return the cached module with its token still in memory, and
  // the restart tests would prove nothing.
  vi.resetModules();
  return import('./sharedPrefs');
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so the database opens as it stands; openPrefs must have run first to
    // create the entries store.
    const opening = indexedDB.open('prefs');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

async function storedEntries(): Promise<unknown[]> {
  const db = await openDatabase();
  const all = db.transaction('entries').objectStore('entries').getAll();
  return new Promise((resolve) => (all.onsuccess = () => resolve(all.result)));
}

async function tamperWithToken(): Promise<void> {
  const db = await openDatabase();
  const entries = db.transaction('entries', 'readwrite').objectStore('entries');
  const read = entries.get('token');
  await new Promise((resolve) => (read.onsuccess = resolve));
  const sealed = read.result as { iv: Uint8Array; data: ArrayBuffer };
  const data = new Uint8Array(sealed.data.slice(0));
  // One flipped bit is enough: AES-GCM authenticates the ciphertext, so decrypting the changed
  // data rejects instead of giving a wrong text.
  data[0] ^= 1;
  const write = entries.put({ iv: sealed.iv, data: data.buffer }, 'token');
  await new Promise((resolve) => (write.onsuccess = resolve));
  db.close();
}

describe('sharedPrefs', () => {
  // A new factory for each test means an empty database, while all the app starts within one test
  // share it.
  beforeEach(() => vi.stubGlobal('indexedDB', new IDBFactory()));
  afterEach(() => vi.unstubAllGlobals());

  it('reads "null" before any sign-in', async () => {
    const prefs = await startApp();
    await prefs.openPrefs();
    expect(prefs.readToken()).toBe('null');
  });

  it('gives a saved token to readers at once, before the write finishes', async () => {
    const prefs = await startApp();
    await prefs.openPrefs();
    const written = prefs.sharedPrefs.saveToken('tok-1');
    expect(prefs.readToken()).toBe('tok-1');
    await written;
  });

  it('keeps the token across restarts, the last save winning', async () => {
    const first = await startApp();
    await first.openPrefs();
    void first.sharedPrefs.saveToken('tok-1');
    // Writes are chained in call order, so awaiting the second save also waits for the first, and
    // tok-2 lands last.
    await first.sharedPrefs.saveToken('tok-2');

    const second = await startApp();
    // Until openPrefs has loaded the saved token, readers get "null" even though one is on disk.
    expect(second.readToken()).toBe('null');
    await second.openPrefs();
    expect(second.readToken()).toBe('tok-2');
  });

  it('stores only ciphertext under a key that cannot be exported', async () => {
    const prefs = await startApp();
    await prefs.openPrefs();
    const token = 'very-secret-session-token';
    await prefs.sharedPrefs.saveToken(token);

    const entries = await storedEntries();
    // The key and the sealed token lie in the same object store and are told apart by class.
    const key = entries.find((entry) => entry instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = entries.find((entry) => !(entry instanceof CryptoKey)) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    // Latin-1 decoding turns every byte into a character and never fails, so an ASCII token stored
    // in the clear would show up in this text.
    const stored = new TextDecoder('latin1').decode(new Uint8Array(sealed.data));
    expect(stored).not.toContain(token);
  });

  it('starts without a token when the stored one cannot be decrypted', async () => {
    const first = await startApp();
    await first.openPrefs();
    await first.sharedPrefs.saveToken('tok-1');
    await tamperWithToken();

    const second = await startApp();
    await second.openPrefs();
    expect(second.readToken()).toBe('null');
    // The damaged entry must not block later sign-ins: the key is still intact, and the new token
    // overwrites the entry.
    await second.sharedPrefs.saveToken('tok-2');

    const third = await startApp();
    await third.openPrefs();
    expect(third.readToken()).toBe('tok-2');
  });

  it('works from memory for the run when the store cannot open', async () => {
    vi.stubGlobal('indexedDB', {
      open: () => {
        // The throw is synchronous, but inside the async openStore it becomes a rejection, which
        // openPrefs turns into having no store.
        throw new DOMException('refused', 'SecurityError');
      },
    });
    const prefs = await startApp();
    await expect(prefs.openPrefs()).resolves.toBeUndefined();
    await expect(prefs.sharedPrefs.saveToken('tok-1')).resolves.toBeUndefined();
    expect(prefs.readToken()).toBe('tok-1');
  });

  it('prefers a sign-in made while the store opens over the stored token', async () => {
    const first = await startApp();
    await first.openPrefs();
    await first.sharedPrefs.saveToken('tok-old');

    const second = await startApp();
    const opening = second.openPrefs();
    // The save happens before the old token is loaded. It marks the token as changed, so openPrefs
    // does not put tok-old over it, and its write waits for the store to open.
    const written = second.sharedPrefs.saveToken('tok-new');
    await opening;
    expect(second.readToken()).toBe('tok-new');
    await written;

    const third = await startApp();
    await third.openPrefs();
    expect(third.readToken()).toBe('tok-new');
  });

  it('forgets a cleared token at once and across restarts, even if cleared while the store opens', async () => {
    const first = await startApp();
    await first.openPrefs();
    await first.sharedPrefs.saveToken('tok-1');

    const second = await startApp();
    const opening = second.openPrefs();
    // Clearing leaves memory undefined, just as at a fresh start; only the change mark keeps
    // openPrefs from bringing tok-1 back.
    const cleared = second.sharedPrefs.clearToken();
    expect(second.readToken()).toBe('null');
    await opening;
    expect(second.readToken()).toBe('null');
    await cleared;

    const third = await startApp();
    await third.openPrefs();
    expect(third.readToken()).toBe('null');
  });
});
