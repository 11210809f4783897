// The body that creates a charging point: every field a text, as the citizen map reads it back.
import { decimalText } from './decimalText';
import { timeOfDayText, type TimeOfDay } from './timeOfDayText';
import { daysText, type WeekDay } from './workingDays';

export interface ChargingPointDraft {
  name: string;
  position: { lat: number; long: number };
  opening: TimeOfDay;
  closing: TimeOfDay;
  days: readonly WeekDay[];
}

export function chargingPointBody({ name, position, opening, closing, days }: ChargingPointDraft) {
  return {
    name: name.trim(),
    lat: decimalText(position.lat),
    long: decimalText(position.long),
    openingTime: timeOfDayText(opening),
    closingTime: timeOfDayText(closing),
    days: daysText(days),
  };
}
