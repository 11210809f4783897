import { usePeakMonth } from '../consumption/peakMonth';
import { debugLog } from '../debugLog';
import { addEmployeeNotice } from './employeeNotices';

export const peakWarningTitle = 'تنبيه من احتمال ارتفاع الاحمال';
export const peakWarningBody =
  'حسب الاستهلاك المرفق تم اكتشاف ان الاشهر الثلاثة القادمة هي الاعلى استهلاك خلال السنة الماضية يرجى ارسال تنبيهات للمواطنين للحث على الترشيد';

/** The month after the given one (1 to 12): January after December. */
export function nextMonth(month: number): number {
  return (month % 12) + 1;
}

/**
 * Adds the peak-load warning when next month starts the peak season of the last
 * consumption entry. It keeps no memory: each call while that holds adds one more.
 */
export function checkPeakWarning(now: Date): void {
  debugLog(`${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`);
  const { minMonth } = usePeakMonth.getState();
  if (minMonth !== undefined && minMonth === nextMonth(now.getMonth() + 1)) {
    addEmployeeNotice(peakWarningTitle, peakWarningBody);
  }
}
