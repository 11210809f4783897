import { showToast } from '../ui/toast';

/** The toast for a request that never reached the server. */
export function showUnreachable(): void {
  showToast({ kind: 'error', title: 'تعذر الاتصال بالخادم، حاول مرة اخرى' });
}
