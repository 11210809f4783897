import type { WireReply } from '../api/http';
import { SessionExpired } from '../api/session';
import { debugLog } from '../debugLog';
import { showToast } from '../ui/toast';
import { checkInputs } from './checkInputs';
import { showTooManyAttempts } from './showTooManyAttempts';
import { showUnreachable } from './showUnreachable';

/** What a kind of account brings to the password change. */
export interface PasswordRole {
  /** The role's own sign-in, which confirms the current password. */
  login(identity: string, password: string): Promise<WireReply>;
  /** Sends the new password for the signed-in account. */
  update(password: string): Promise<WireReply>;
}

/** The three fields of a password-change form, as typed. */
export interface PasswordFields {
  lastPass: string;
  newPass: string;
  rePass: string;
}

function refuse(kind: 'warning' | 'error', title: string): false {
  showToast({ kind, title });
  return false;
}

/**
 * Changes the password of the account signed in as `role` with `identity` (undefined while it is
 * not known yet): the fields are checked, the current password is confirmed by the role's sign-in,
 * then the new password is sent exactly as typed, blanks included. Every refusal is told in a
 * toast; answers whether the server took the new password, which the screen then tells.
 */
export async function changePassword(
  role: PasswordRole,
  identity: string | undefined,
  { lastPass, newPass, rePass }: PasswordFields,
): Promise<boolean> {
  if ([newPass, rePass, lastPass].some((text) => text.trim() === '')) {
    debugLog('empty fields');
    return refuse('warning', 'يرجى تعبئة جميع الحقول');
  }
  if (newPass.trim() !== rePass.trim()) {
    debugLog('check your new password');
    return refuse('error', 'كلمتا المرور غير متطابقتين');
  }
  const checked = checkInputs({ password: ['newPassword', newPass] });
  if (!checked.ok) return refuse('warning', checked.refusal);
  const failed = () => refuse('error', 'تعذر تغيير كلمة المرور');
  if (identity === undefined) return failed();
  try {
    const check = await role.login(identity, lastPass);
    if (check.status === 401) return refuse('error', 'كلمة المرور الحالية غير صحيحة');
    if (check.status === 429) {
      showTooManyAttempts();
      return false;
    }
    if (check.status !== 200) return failed();
    const update = await role.update(checked.values.password);
    if (update.status >= 200 && update.status < 300) return true;
    debugLog(`password change refused: ${update.status}`);
    return failed();
  } catch (error) {
    debugLog(`password change failed: ${String(error)}`);
    // An ended session has told its own reason, with the login page; nothing to add over it.
    if (!(error instanceof SessionExpired)) showUnreachable();
    return false;
  }
}
