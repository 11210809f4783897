const ARABIC_INDIC = /[\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * The text with Arabic-Indic digits (٠-٩, and the Persian forms ۰-۹) written as 0-9 and the
 * blanks around it dropped: identity and phone numbers are stored and compared in this form.
 */
export const westernDigits = (text: string): string =>
  text.trim().replace(ARABIC_INDIC, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
