import { debugLog } from '../debugLog';
import { calculateDistance } from './calculateDistance';
import type { ChargingSite } from './chargingSites';

/**
 * Index of the site nearest to the position. Ties keep the lower index, and a NaN distance
 * never wins, so a position that is not a number (or a first site at NaN) gives site 0.
 */
export function getShortestPoint(lat: number, long: number, sites: readonly ChargingSite[]): number {
  let min = calculateDistance(lat, long, sites[0].lat, sites[0].long);
  let index = 0;
  sites.forEach((site, i) => {
    const d = calculateDistance(lat, long, site.lat, site.long);
    debugLog(`reult: ************ ${i} => => ${d.toFixed(2)}  KM`);
    if (d < min) {
      min = d;
      index = i;
    }
  });
  debugLog(`lat = ${sites[index].lat} long = ${sites[index].long}  `);
  return index;
}
