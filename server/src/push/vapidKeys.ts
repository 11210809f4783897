import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateVAPIDKeys, type VapidKeys } from 'web-push';

const FILE_NAME = 'vapid.json';
const KEY = /^[A-Za-z0-9_-]+$/;

/**
 * The server's Web Push identity: made on the first start and kept in the data folder, readable
 * by the server's user alone. Subscriptions are bound to its public key, so it must not change.
 */
export function loadVapidKeys(dataDir: string): VapidKeys {
  const file = join(dataDir, FILE_NAME);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    const keys = generateVAPIDKeys();
    // 'wx': never overwrite keys that appeared meanwhile.
    writeFileSync(file, JSON.stringify(keys), { mode: 0o600, flag: 'wx' });
    return keys;
  }
  const keys = JSON.parse(text) as Partial<VapidKeys>;
  if (typeof keys.publicKey !== 'string' || !KEY.test(keys.publicKey))
    throw new Error(`${file} holds no VAPID public key`);
  if (typeof keys.privateKey !== 'string' || !KEY.test(keys.privateKey))
    throw new Error(`${file} holds no VAPID private key`);
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}
