// Month figures typed on Arabic keyboards come with Arabic-Indic (or Persian) digits and the
// Arabic decimal separator; they are read, and sent, as their ASCII equivalents.
import { asciiDigits } from '../signin/checkInputs';

const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;

/** A decimal number: blanks around it, a sign and an exponent allowed. */
const DECIMAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** The text with its digits and decimal separators in ASCII, the rest as typed. */
export function asciiFigure(text: string): string {
  return asciiDigits(text).replace(ARABIC_DECIMAL_SEPARATOR, '.');
}

/** The figure a month field holds, or undefined when the text is empty or not a number. */
export function readMonthFigure(text: string): number | undefined {
  const ascii = asciiFigure(text);
  if (!DECIMAL.test(ascii)) return undefined;
  const figure = Number(ascii);
  return Number.isFinite(figure) ? figure : undefined;
}
