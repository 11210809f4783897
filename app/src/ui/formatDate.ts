const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The day the moment falls on by the device's own calendar, as "yyyy-MM-dd". Not
 * toISOString: that gives the day in UTC, a day off around midnight east or west of it.
 */
export function formatDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
