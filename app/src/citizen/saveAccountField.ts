import type { FetchData } from '../api/FetchData';
import { debugLog } from '../debugLog';
import { checkInputs, type InputRule } from '../signin/checkInputs';
import { showToast } from '../ui/toast';

export type AccountField = 'email' | 'phoneNumber' | 'sub_Number';

const fieldRules: Partial<Record<AccountField, InputRule>> = { phoneNumber: 'phone' };

/**
 * Saves one field of the citizen's account. Blank text is not sent; the caller takes the
 * value as current only when this answers true (the server accepted it). A text that breaks
 * its field's rule is not sent either. Every refusal is told to the citizen.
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
  let value = text;
  const rule = fieldRules[field];
  if (rule) {
    const checked = checkInputs({ value: [rule, text] });
    if (!checked.ok) {
      showToast({ kind: 'warning', title: checked.refusal });
      return false;
    }
    value = checked.values.value;
  }
  try {
    const reply = await fetchData.changeUserData(field, value);
    if (reply && reply.status >= 200 && reply.status < 300) return true;
    debugLog(`account update refused: ${reply?.status}`);
  } catch (error) {
    debugLog(`account update failed: ${String(error)}`);
  }
  showToast({ kind: 'error', title: 'تعذر حفظ التغييرات', description: 'حاول مرة اخرى' });
  return false;
}
