import { request } from '../api/catalogue';
import type { FetchData } from '../api/FetchData';
import { changePassword, type PasswordFields } from '../signin/changePassword';

/**
 * The citizen's password change: the current password is confirmed by the citizen sign-in with
 * the account's identity, the new one sent by the account update. Answers whether it was taken.
 */
export function changePass(
  fetchData: FetchData,
  identity: string | undefined,
  fields: PasswordFields,
): Promise<boolean> {
  return changePassword(
    {
      login: (Identity, password) => request('userLogin', { body: { Identity, password } }),
      update: (password) => fetchData.changeUserPass(password),
    },
    identity,
    fields,
  );
}
