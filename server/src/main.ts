/*
 * Starts the server in a fixed order: settings, data folder, administrator, charging points, then
 * the app and its listening socket. The seeding steps and the app share the database of the opened
 * folder. A `StartupError` ends the process with its message alone and exit code 1, while an
 * unexpected error is thrown on with its stack.
 */
import { seedAdmin } from './accounts/seedAdmin.js';
import { buildApp } from './app.js';
import { seedChargingPoints } from './charging/seedChargingPoints.js';
import { openDataFolder, type DataFolder } from './db/openDataFolder.js';
import { loadSettings, type Settings } from './settings.js';
import { StartupError } from './StartupError.js';

/** Says what keeps the server from starting, in its one sentence, and stops. */
function refuseToStart(error: unknown): never {
  if (!(error instanceof StartupError)) throw error;
  console.error(error.message);
  process.exit(1);
}

let settings: Settings;
let folder: DataFolder;
try {
  settings = loadSettings();
  folder = openDataFolder(settings.dataDir);
} catch (error) {
  // The `never` return type lets the compiler take `settings` and `folder` as assigned from here
  // on.
  refuseToStart(error);
}
const { db } = folder;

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
try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  // Port taken, no permission to bind, or an address this machine does not have: the operator can
  // mend these, so they get one sentence.
  if (code !== 'EADDRINUSE' && code !== 'EACCES' && code !== 'EADDRNOTAVAIL') throw error;
  folder.close();
  refuseToStart(
    new StartupError(`The server cannot listen on ${settings.host} port ${settings.port} (${code}).`),
  );
}
const address = app.server.address();
/**
 * With port 0 the system picks the port, so the bound one is read back from the socket.
 */
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
/**
 * An IPv6 host needs brackets in a URL: ::1 becomes [::1].
 */
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
console.log(`The app is at ${settings.tls === undefined ? 'http' : 'https'}://${host}:${port}`);

/**
 * `once` counts per signal, so without this flag a SIGTERM after a SIGINT would start a second
 * shutdown.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (closing) return;
    closing = true;
    // The app closes before the folder, so that requests still being finished have their database.
    app
      .close()
      .then(() => folder.close())
      .then(
        () => process.exit(0),
        (err: unknown) => {
          console.error('Shutdown failed', err);
          process.exit(1);
        },
      );
  });
}
