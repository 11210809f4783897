import { appLocale } from '../theme/locale';

/** A time of day: hour 0..23, minute 0..59. */
export type TimeOfDay = { hour: number; minute: number };

const format = new Intl.DateTimeFormat(appLocale, { hour: 'numeric', minute: '2-digit' });

/** The time as the app's locale writes it. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return format.format(new Date(2000, 0, 1, hour, minute));
}
