/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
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

export default defineConfig({
  plugins: [react()],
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
