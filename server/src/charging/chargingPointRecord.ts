import type { WireValue } from '../wire/writeJson.js';
import type { ChargingPoint } from './ChargingPointStore.js';

/** A charging point as the app reads it: the position as texts. */
export const chargingPointRecord = (point: ChargingPoint): WireValue => ({
  name: point.name,
  lat: point.lat,
  long: point.long,
  openingTime: point.openingTime,
  closingTime: point.closingTime,
  days: point.days,
  _id: point.id,
});
