// Child of the throughput benchmark: serves either one bare Fastify route or the real app on a
// free loopback port, and tells the parent its address (for the app, with a citizen's token).
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../../server/src/app.js';
import { seedChargingPoints } from '../../server/src/charging/seedChargingPoints.js';
import { openDatabase } from '../../server/src/db/connection.js';
import { loadSettings } from '../../server/src/settings.js';

const [kind, dataDir] = process.argv.slice(2);

async function realApp(): Promise<{ app: FastifyInstance; token: string }> {
  if (dataDir === undefined) throw new Error('usage: server.ts app <data folder>');
  // Production settings, request log included (the parent discards the output).
  const db = openDatabase(join(dataDir, 'app.db'));
  seedChargingPoints(db);
  const app = await buildApp(loadSettings({ DATA_DIR: dataDir }), db);
  const citizen = {
    name: 'مواطن',
    Identity: '400000002',
    password: 'throughput-password',
    phoneNumber: '0599000002',
  };
  await app.inject({ method: 'POST', url: '/users', payload: citizen });
  const login = await app.inject({
    method: 'POST',
    url: '/users/login',
    payload: { Identity: citizen.Identity, password: citizen.password },
  });
  return { app, token: login.json<{ token: string }>().token };
}

function bareApp(): FastifyInstance {
  const app = Fastify();
  app.get('/bare', async () => ({ ok: true }));
  return app;
}

const { app, token } = kind === 'app' ? await realApp() : { app: bareApp(), token: undefined };
const address = await app.listen({ host: '127.0.0.1', port: 0 });
process.send!({ address, token });
