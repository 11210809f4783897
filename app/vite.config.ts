/// <reference types="vitest/config" />
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Every path of the API server, by its first segment. In development the app is served by Vite
// and its requests go to the page's own origin, so Vite hands these on to the API server.
const apiSegments = [
  'users',
  'usersSendEmail',
  'employees',
  'admin',
  'problems',
  'problem',
  'allproblems',
  'adminProblemId',
  'services',
  'service',
  'allServices',
  'adminServiceId',
  'rating',
  'chargingPoint',
  'consump',
  'push',
  'fcm',
  'maps',
  'images',
];

/** The paths the development server passes to the API server. */
export const apiPaths = new RegExp(`^/(${apiSegments.join('|')})(/|\\?|$)`);

/**
 * Writes a Brotli and a gzip copy beside each built text file, once at build time; the server
 * sends the one a browser accepts.
 */
function precompress(): Plugin {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle({ dir = 'dist' }, bundle) {
      const texts = Object.keys(bundle).filter((file) => /\.(js|css|html|svg|json)$/.test(file));
      await Promise.all(
        texts.map(async (file) => {
          const path = join(dir, file);
          const bytes = await readFile(path);
          await writeFile(
            `${path}.br`,
            await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          );
          await writeFile(`${path}.gz`, await gz(bytes, { level: 9 }));
        }),
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), precompress()],
  build: { outDir: 'dist', sourcemap: false },
  server: { proxy: { [apiPaths.source]: 'http://127.0.0.1:3080' } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    // Screen tests walk through whole forms; on a busy machine that takes more than the default 5 s.
    testTimeout: 30_000,
  },
});
