import { request } from '../api/catalogue';
import type { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';

export type PasswordFields = { lastPass: string; newPass: string; rePass: string };

/** Why a change did not happen, as the citizen is told. */
export const refusals = {
  empty: 'يرجى تعبئة جميع الحقول',
  mismatch: 'كلمتا المرور غير متطابقتين',
  wrongCurrent: 'كلمة المرور الحالية غير صحيحة',
  failed: 'تعذر تغيير كلمة المرور',
} as const;

export type Refusal = keyof typeof refusals;

/**
 * Changes the citizen's password: the fields are checked, the current password is
 * confirmed by signing in with the account's identity, then the new password (as typed,
 * blanks included) is sent. Resolves with the refusal, or undefined once the server
 * accepted the change.
 */
export async function changePass(
  fetchData: FetchData,
  identity: string | undefined,
  { lastPass, newPass, rePass }: PasswordFields,
): Promise<Refusal | undefined> {
  if ([newPass, rePass, lastPass].some((text) => text.trim() === '')) {
    debugLog('empty fields');
    return 'empty';
  }
  if (newPass.trim() !== rePass.trim()) {
    debugLog('check your new password');
    return 'mismatch';
  }
  if (identity === undefined) return 'failed';
  try {
    const check = await request('userLogin', { body: { Identity: identity, password: lastPass } });
    if (check.status === 401) return 'wrongCurrent';
    if (check.status !== 200) return 'failed';
    const reply = await fetchData.changeUserPass(newPass);
    return reply.status >= 200 && reply.status < 300 ? undefined : 'failed';
  } catch (error) {
    debugLog(`password change failed: ${String(error)}`);
    return 'failed';
  }
}
