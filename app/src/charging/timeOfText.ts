import type { TimeOfDay } from '../ui/timeOfDay';

/**
 * The time a stored text names, to start a picker there: "8:00 ص", "10:00 مساءا", "23:15".
 * Texts are shown as stored; this reading serves only as a starting point.
 */
export function timeOfText(text: string): TimeOfDay | undefined {
  const match = /(\d{1,2}):(\d{2})\s*(ص|م)?/.exec(text);
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (minute > 59 || hour > 23 || (match[3] && (hour === 0 || hour > 12))) return undefined;
  if (!match[3]) return { hour, minute };
  return { hour: (hour % 12) + (match[3] === 'م' ? 12 : 0), minute };
}
