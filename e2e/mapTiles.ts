import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The app's satellite tile URL, as its build reads it: the journeys' build sees the same
// environment.
const template =
  process.env.VITE_SATELLITE_TILE_URL ||
  'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}';
const tile = readFileSync(fileURLToPath(new URL('fixtures/mapTile.png', import.meta.url)));

/**
 * Answers every map tile the page asks for with one small local picture, so no journey
 * reaches the tile provider; returns the tiles served so far.
 */
export async function serveMapTiles(page: Page): Promise<{ served: () => string[] }> {
  const served: string[] = [];
  await page.route(template.replace(/\{[xyz]\}/g, '*'), (route) => {
    served.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: tile });
  });
  return { served: () => [...served] };
}
