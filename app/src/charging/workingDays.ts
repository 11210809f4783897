// The working days of a charging point. A selection is the list of chosen names in the
// order they were chosen; the stored text has them in week order.
import { weekDays, type WeekDay } from '../ui/WeekDaysSelector';

/** Takes a chosen day out of the selection, or adds it at the end. */
export function toggleDay(selection: readonly WeekDay[], day: WeekDay): WeekDay[] {
  return selection.includes(day) ? selection.filter((d) => d !== day) : [...selection, day];
}

/** The stored days text: the chosen names in week order, one space apart. */
export function daysText(selection: readonly WeekDay[]): string {
  return weekDays.filter((day) => selection.includes(day)).join(' ');
}

/** The chosen days of a stored days text, in week order; unknown words are dropped. */
export function daysOfText(text: string): WeekDay[] {
  const words = text.split(/\s+/);
  return weekDays.filter((day) => words.includes(day));
}
