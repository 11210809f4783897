import { request } from '../api/catalogue';
import { changePassword, type PasswordFields } from '../signin/changePassword';

/**
 * The employee's password change: the current password is confirmed by the employee sign-in
 * with the account's identity, the new one sent by the account update. Answers whether it
 * was taken.
 */
export function changeEmployeePass(identity: string | undefined, fields: PasswordFields): Promise<boolean> {
  return changePassword(
    {
      login: (Identity, password) => request('employeeLogin', { body: { Identity, password } }),
      update: (password) => request('updateMyEmployeeAccount', { body: { password } }),
    },
    identity,
    fields,
  );
}
