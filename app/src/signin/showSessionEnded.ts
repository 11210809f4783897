import { resetRoute } from '../navigation/navigator';
import { showToast } from '../ui/toast';

/** Where an ended session leads: a new login page, alone on the stack, and a toast saying why. */
export function showSessionEnded(): void {
  resetRoute('login');
  showToast({ kind: 'error', title: 'انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى' });
}
