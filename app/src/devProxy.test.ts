// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPaths } from '../vite.config';
import { catalogue } from './api/catalogue';
import { settings } from './settings';

// The development server must hand every request of the catalogue to the API server, and keep
// what it serves itself.
const bases = {
  api: settings.apiBaseUrl,
  push: settings.pushSendUrl,
  directions: settings.directionsBaseUrl,
};

describe('development proxy', () => {
  it.each(Object.entries(catalogue))('passes on %s', (_name, entry) => {
    // An entry without a base of its own is resolved against the API address.
    const url = new URL(`${bases[('base' in entry && entry.base) || 'api']}${entry.path}`);
    // Entries with a parameter or query get a sample of each, so the pattern is tried on a full
    // path, including an encoded space.
    const path = url.pathname + ('param' in entry ? '/x%20y' : '') + ('query' in entry ? '?origin=1' : '');
    expect(path).toMatch(apiPaths);
  });

  it.each(['/images/avatar.jpg', '/push/stream/device-1', '/admin/update/000000000'])(
    'passes on %s',
    (path) => expect(path).toMatch(apiPaths),
  );

  // '/src/admin/UsersClass.tsx' and '/usersGuide' are near misses: a pattern matching API words
  // anywhere in the path, or as a bare prefix, could take the app's own files from the development
  // server.
  it.each([
    '/',
    '/index.html',
    '/src/main.tsx',
    '/src/admin/UsersClass.tsx',
    '/@vite/client',
    '/@react-refresh',
    '/node_modules/.vite/deps/react.js',
    '/assets/images/splash.png',
    '/favicon.png',
    '/usersGuide',
  ])('serves %s itself', (path) => expect(path).not.toMatch(apiPaths));
});
