// The week as the charging-point form shows it, from Saturday; all but Friday are working days
// at the start. A selection is the list of chosen names in the order they were chosen.
export const WEEK_DAYS = ['سبت', 'أحد', 'اثنين', 'ثلاثاء', 'اربعاء', 'خميس', 'جمعة'] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

export const STARTING_DAYS: readonly WeekDay[] = WEEK_DAYS.slice(0, 6);

/** Takes a chosen day out of the selection, or adds it at the end. */
export function toggleDay(selection: readonly WeekDay[], day: WeekDay): WeekDay[] {
  return selection.includes(day) ? selection.filter((d) => d !== day) : [...selection, day];
}

/** The stored days text: the chosen names in week order, one space apart. */
export function daysText(selection: readonly WeekDay[]): string {
  return WEEK_DAYS.filter((day) => selection.includes(day)).join(' ');
}

/** The chosen days of a stored days text, in week order; unknown words are dropped. */
export function daysOfText(text: string): WeekDay[] {
  const words = text.split(/\s+/);
  return WEEK_DAYS.filter((day) => words.includes(day));
}
