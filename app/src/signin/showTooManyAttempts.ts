import { showToast } from '../ui/toast';

/** The toast for a sign-in the server turned away after too many attempts. */
export function showTooManyAttempts(): void {
  showToast({ kind: 'error', title: 'محاولات كثيرة، حاول مرة اخرى بعد قليل' });
}
