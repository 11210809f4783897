import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { seedAdmin } from './accounts/seedAdmin.js';
import { buildApp } from './app.js';
import { seedChargingPoints } from './charging/seedChargingPoints.js';
import { openDatabase } from './db/connection.js';
import { loadSettings } from './settings.js';

const settings = loadSettings();
mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
const db = openDatabase(join(settings.dataDir, 'app.db'));

const admin = await seedAdmin(db, settings);
if (admin.kind === 'created' && admin.generatedPassword !== undefined) {
  // Shown once: only its hash is kept.
  console.log(
    [
      `Administrator created: identity ${settings.adminIdentity}, password ${admin.generatedPassword}`,
      'This password is not shown again. To change it, sign in and use the admin password tab,',
      'or start the server with ADMIN_PASSWORD set.',
    ].join('\n'),
  );
} else if (admin.kind === 'passwordFromSettings') {
  console.log('Administrator password set from ADMIN_PASSWORD.');
}

const seeded = seedChargingPoints(db);
if (seeded > 0) console.log(`Added the ${seeded} built-in charging points.`);

const app = await buildApp(settings, db);
await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`The app is at ${settings.tls === undefined ? 'http' : 'https'}://${host}:${port}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) return;
    closing = true;
    app
      .close()
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (err: unknown) => {
          console.error('Shutdown failed', err);
          process.exit(1);
        },
      );
  });
}
