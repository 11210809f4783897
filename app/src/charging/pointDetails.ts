import type { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';

export interface PointDetails {
  name: string;
  openingTime: string;
  closingTime: string;
  days: string;
}

/** What the details card shows until the nearest site's record arrives. */
export function startingDetails(name: string): PointDetails {
  return {
    name,
    openingTime: '09:00 صباحا',
    closingTime: '05:00 مساءا',
    days: 'سبت أحد اثنين ثلاثاء اربعاء خميس',
  };
}

/** The server's record of the site at this latitude; rejects unless it has all four texts. */
export async function ShowPoint(fetchData: FetchData, latitude: number): Promise<PointDetails> {
  debugLog(`22222222222222222222  ->>>> ${latitude}`);
  const point = await fetchData.pointLat(latitude);
  debugLog('7777777777777777777777');
  const { name, open: openingTime, close: closingTime, days } = point;
  if (name === undefined || openingTime === undefined || closingTime === undefined || days === undefined)
    throw new TypeError('the charging point record lacks a text');
  debugLog('66666666666666666666666666');
  return { name, openingTime, closingTime, days };
}
