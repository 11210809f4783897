/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { primaryBlue, white } from './src/ui/colors';
import { appCaption } from './src/ui/FooterCaption';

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

const appDir = fileURLToPath(new URL('.', import.meta.url));
const imageStoreDir = join(appDir, '../server/images');

/** The image store's pictures, for the precache: each named as the screens ask for it. */
function imageStoreEntries(): { url: string; revision: string }[] {
  return readdirSync(imageStoreDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.') && entry.name !== 'README.md')
    .map((entry) => {
      const file = join(entry.parentPath, entry.name);
      return {
        url: `images/${relative(imageStoreDir, file).split(sep).join('/')}`,
        revision: createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16),
      };
    });
}

// The installable app shell: a service worker (built from src/serviceWorker) that keeps the
// app, its fonts and the image store's pictures for offline starts, and shows pushed notices.
function appShell(env: Record<string, string>) {
  // The pictures are kept only where the app's own server is their store.
  const ownImageStore = !env.VITE_IMAGE_BASE_URL && !env.VITE_API_BASE_URL;
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/serviceWorker',
    filename: 'sw.ts',
    // A new version waits for the person to choose it (see registerAppWorker).
    registerType: 'prompt',
    injectRegister: false,
    // The icons are in the precache already, as files of the build.
    includeManifestIcons: false,
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
      additionalManifestEntries: ownImageStore ? imageStoreEntries() : [],
    },
    manifest: {
      id: '/',
      name: `برقوني - ${appCaption}`,
      short_name: 'برقوني',
      description: appCaption,
      lang: 'ar',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: primaryBlue,
      background_color: white,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
  });
}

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

/**
 * Opens every built chunk with the hint that all its functions run once it is loaded, which holds
 * for the entry, the page modules and the libraries alike. So told, the browser compiles them
 * while the file streams in, off the main thread, rather than each on the main thread at its
 * first call. The hint counts only as the file's first line, so it goes in after the build's own
 * additions to the chunks' heads.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // The kit's test page is built with this config too, as a page of its own without the shell.
  plugins: [
    react(),
    compileHints(),
    precompress(),
    ...(mode === 'kit' ? [] : [appShell(loadEnv(mode, appDir))]),
  ],
  build: { outDir: 'dist', sourcemap: false },
  server: { proxy: { [apiPaths.source]: 'http://127.0.0.1:3080' } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/testSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    // Screen tests walk through whole forms; on a busy machine that takes more than the default 5 s.
    testTimeout: 30_000,
  },
}));
