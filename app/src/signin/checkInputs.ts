// The rules the API server holds account fields to, checked before anything is sent so that
// the person reads why instead of meeting a refused request. Used by every form that creates
// an account, changes a password or edits a phone number.

export type InputRule = 'identity' | 'phone' | 'newPassword';

/** What the person is told when a text breaks a rule. */
export const inputRefusals: Readonly<Record<InputRule, string>> = {
  identity: 'رقم الهوية يجب ان يتكون من ارقام فقط',
  phone: 'رقم الهاتف غير صحيح',
  newPassword: 'كلمة المرور يجب ان تتكون من 8 احرف على الاقل',
};

const MIN_PASSWORD_LENGTH = 8;
const MAX_PHONE_LENGTH = 32;

/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits as the ASCII digits they stand for. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** The text as it is sent, or undefined when it breaks the rule. */
const rules: Readonly<Record<InputRule, (text: string) => string | undefined>> = {
  // Blanks around a number are not part of it.
  identity: (text) => {
    const digits = asciiDigits(text.trim());
    return /^[0-9]{1,20}$/.test(digits) ? digits : undefined;
  },
  phone: (text) => {
    const phone = asciiDigits(text.trim());
    return phone.length <= MAX_PHONE_LENGTH && /^\+?[0-9 -]*[0-9][0-9 -]*$/.test(phone) ? phone : undefined;
  },
  // Sent as typed, blanks included; counted in characters, not UTF-16 units.
  newPassword: (text) => ([...text].length >= MIN_PASSWORD_LENGTH ? text : undefined),
};

export type CheckedInputs<K extends string> =
  { ok: true; values: Record<K, string> } | { ok: false; refusal: string };

/**
 * Checks each field against its rule, in the order given, and gives the texts to send (digits
 * as ASCII, blanks around numbers dropped) or the refusal of the first field that breaks its
 * rule. Emptiness is the caller's own check, made before.
 */
export function checkInputs<K extends string>(
  fields: Readonly<Record<K, readonly [InputRule, string]>>,
): CheckedInputs<K> {
  const values = {} as Record<K, string>;
  for (const key of Object.keys(fields) as K[]) {
    const [rule, text] = fields[key];
    const value = rules[rule](text);
    if (value === undefined) return { ok: false, refusal: inputRefusals[rule] };
    values[key] = value;
  }
  return { ok: true, values };
}
