import { appLocale } from '../theme/locale';

export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  minute: number;
}

const format = new Intl.DateTimeFormat(appLocale, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' });

/** A time of day as the app's locale writes it ("11:30 ص", "11:05 م"). */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  return format.format(Date.UTC(2000, 0, 1, hour, minute));
}
