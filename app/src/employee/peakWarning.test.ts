/*
 * Checks the month arithmetic and the peak-load warning directly, without drawing a page. Dates
 * are passed in, so no clock is faked, and both stores and the debug log are reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePeakMonth } from '../consumption/peakMonth';
import { clearDebugLog, debugLines } from '../debugLog';
import { useEmployeeNotices } from './employeeNotices';
import { checkPeakWarning, nextMonth, peakWarningBody, peakWarningTitle } from './peakWarning';

/**
 * Takes months as 1 to 12, while `Date` counts from 0: `on(6)` is 15 June 2025 at 09:05:07.
 */
const on = (month: number, day = 15) => new Date(2025, month - 1, day, 9, 5, 7);

beforeEach(() => {
  useEmployeeNotices.setState({
    title_List_Employee: [],
    body_List_Employee: [],
    notificationsNum_Employee: 0,
  });
  usePeakMonth.setState({ minMonth: undefined });
  clearDebugLog();
});

describe('nextMonth', () => {
  it.each([
    [1, 2],
    [6, 7],
    [11, 12],
    [12, 1],
  ])('after %d comes %d', (month, next) => {
    expect(nextMonth(month)).toBe(next);
  });
});

describe('checkPeakWarning', () => {
  // The columns are the case, the stored peak month, the date and the number of warnings. December
  // with peak 1 covers the turn of the year, where 12 is followed by 1.
  it.each([
    ['June, peak from July', 7, on(6), 1],
    ['July, peak from July', 7, on(7), 0],
    ['December, peak from January', 1, on(12, 31), 1],
    ['January, peak from December', 12, on(1), 0],
    ['November, peak from December', 12, on(11, 30), 1],
    ['no entry saved', undefined, on(6), 0],
  ])('%s', (_case, minMonth, now, warnings) => {
    usePeakMonth.setState({ minMonth });
    checkPeakWarning(now);
    const notices = useEmployeeNotices.getState();
    expect(notices.notificationsNum_Employee).toBe(warnings);
    // For 0 warnings the expected list is empty, so these cases also prove that nothing was added.
    expect(notices.title_List_Employee).toEqual(Array(warnings).fill(peakWarningTitle));
    expect(notices.body_List_Employee).toEqual(Array(warnings).fill(peakWarningBody));
  });

  it('adds one more identical warning at every check while the condition holds', () => {
    usePeakMonth.setState({ minMonth: 7 });
    for (let i = 0; i < 3; i++) checkPeakWarning(on(6));
    expect(useEmployeeNotices.getState().notificationsNum_Employee).toBe(3);
    expect(useEmployeeNotices.getState().title_List_Employee).toHaveLength(3);
  });

  it('logs the local time without leading zeros', () => {
    checkPeakWarning(on(6));
    // The line is logged although no peak month is stored, and 09:05:07 appears as '9:5:7'.
    expect(debugLines()).toEqual(['9:5:7']);
  });
});
