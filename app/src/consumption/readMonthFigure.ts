// Month figures typed on Arabic keyboards come with Arabic-Indic (or Persian) digits and the
// Arabic decimal separator; they are read, and sent, as their ASCII equivalents.
const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_DECIMAL_SEPARATOR = '\u066B';

/** A decimal number: blanks around it, a sign and an exponent allowed. */
const DECIMAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** The text with every Arabic-Indic digit and decimal separator in ASCII, the rest as typed. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B]/g, (char) => {
    if (char === ARABIC_DECIMAL_SEPARATOR) return '.';
    const code = char.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** The figure a month field holds, or undefined when the text is empty or not a number. */
export function readMonthFigure(text: string): number | undefined {
  const ascii = asciiDigits(text);
  if (!DECIMAL.test(ascii)) return undefined;
  const figure = Number(ascii);
  return Number.isFinite(figure) ? figure : undefined;
}
