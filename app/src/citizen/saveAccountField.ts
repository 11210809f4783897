import type { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { showToast } from '../ui/toast';

export type AccountField = 'email' | 'phoneNumber' | 'sub_Number';

/**
 * Saves one field of the citizen's account. Blank text is not sent; the caller takes the
 * value as current only when this answers true (the server accepted it). Every refusal
 * is told to the citizen.
 */
export async function saveAccountField(
  fetchData: FetchData,
  field: AccountField,
  text: string,
): Promise<boolean> {
  if (text.trim() === '') {
    showToast({ kind: 'warning', title: 'يرجى ادخال قيمة', description: 'لا يمكن حفظ حقل فارغ' });
    return false;
  }
  try {
    const reply = await fetchData.changeUserData(field, text);
    if (reply && reply.status >= 200 && reply.status < 300) return true;
    debugLog(`account update refused: ${reply?.status}`);
  } catch (error) {
    debugLog(`account update failed: ${String(error)}`);
  }
  showToast({ kind: 'error', title: 'تعذر حفظ التغييرات', description: 'حاول مرة اخرى' });
  return false;
}
