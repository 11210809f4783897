/*
 * Tests the rules for identity numbers, phone numbers and new passwords, and which refusal is
 * given when several fields are wrong. The table puts one text at a time through `checkInputs`;
 * the last test starts with three bad fields and mends them from the first on.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, checkInputs, inputRefusals, type InputRule } from './checkInputs';

describe('input rules', () => {
  it('reads both kinds of Arabic-Indic digits as ASCII and leaves other text alone', () => {
    // Both digit blocks keep the digit's value in the low four bits: ٤ is U+0664 and ۴ is U+06F4,
    // and each gives 4 under `& 0xf`.
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ 09 ab')).toBe('0123456789 0123456789 09 ab');
  });

  // The third column is the text to send, or undefined for a refusal. Rows sit on both sides of
  // the limits: 20 identity digits pass and 21 do not, and a phone number may have 32 characters
  // with its plus sign counted. Full-width digits are refused because only the two Arabic blocks
  // are converted.
  it.each<[InputRule, string, string | undefined]>([
    ['identity', '401234567', '401234567'],
    ['identity', '٤٠١٢٣٤٥٦٧', '401234567'],
    ['identity', '۴۰۱', '401'],
    ['identity', ' 4012 ', '4012'],
    ['identity', '1', '1'],
    ['identity', '1'.repeat(20), '1'.repeat(20)],
    ['identity', '1'.repeat(21), undefined],
    ['identity', '4012a', undefined],
    ['identity', '401 234', undefined],
    ['identity', '-4012', undefined],
    ['identity', '４０１', undefined],
    ['phone', '0599123456', '0599123456'],
    ['phone', '+970 599-123-456', '+970 599-123-456'],
    ['phone', '٠٥٩٩١٢٣٤٥٦', '0599123456'],
    ['phone', ' 0599 ', '0599'],
    ['phone', '+', undefined],
    ['phone', '- -', undefined],
    ['phone', '0599+123', undefined],
    ['phone', '++970599', undefined],
    ['phone', '0599x123', undefined],
    ['phone', `+${'1'.repeat(31)}`, `+${'1'.repeat(31)}`],
    ['phone', '1'.repeat(33), undefined],
    ['newPassword', '12345678', '12345678'],
    ['newPassword', ' pass 1 ', ' pass 1 '],
    ['newPassword', 'كلمةسرية', 'كلمةسرية'],
    ['newPassword', '1234567', undefined],
    // Seven characters, though fourteen UTF-16 units.
    ['newPassword', '😀😀😀😀😀😀😀', undefined],
  ])('%s %j is sent as %j', (rule, text, sent) => {
    expect(checkInputs({ field: [rule, text] })).toEqual(
      sent === undefined
        ? { ok: false, refusal: inputRefusals[rule] }
        : { ok: true, values: { field: sent } },
    );
  });

  it('refuses with the first field, in the order given, that breaks its rule', () => {
    // `as const` keeps the rule names as literal types; as plain strings they would not fit
    // `InputRule`.
    const fields = {
      phoneNumber: ['phone', 'x'],
      Identity: ['identity', 'y'],
      password: ['newPassword', 'short'],
    } as const;
    expect(checkInputs(fields)).toEqual({ ok: false, refusal: 'رقم الهاتف غير صحيح' });
    // Overriding a key after the spread keeps its place, so the phone number is still checked
    // first, passes, and the identity is refused next.
    expect(checkInputs({ ...fields, phoneNumber: ['phone', '0599'] })).toEqual({
      ok: false,
      refusal: 'رقم الهوية يجب ان يتكون من ارقام فقط',
    });
    expect(checkInputs({ ...fields, phoneNumber: ['phone', '0599'], Identity: ['identity', '٤٠١'] })).toEqual(
      { ok: false, refusal: 'كلمة المرور يجب ان تتكون من 8 احرف على الاقل' },
    );
  });
});
