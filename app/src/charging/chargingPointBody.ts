// The body that creates a charging point: every field a text, as the citizen map reads it back.
import type { GeoPosition } from '../platform/geolocation';
import { formatTimeOfDay, type TimeOfDay } from '../ui/timeOfDay';
import type { WeekDay } from '../ui/WeekDaysSelector';
import { decimalText } from './decimalText';
import { daysText } from './workingDays';

export interface ChargingPointDraft {
  name: string;
  position: GeoPosition;
  opening: TimeOfDay;
  closing: TimeOfDay;
  days: readonly WeekDay[];
}

export function chargingPointBody({ name, position, opening, closing, days }: ChargingPointDraft) {
  return {
    name: name.trim(),
    lat: decimalText(position.lat),
    long: decimalText(position.long),
    openingTime: formatTimeOfDay(opening),
    closingTime: formatTimeOfDay(closing),
    days: daysText(days),
  };
}
