// Colours shared by every screen.
export const primaryBlue = '#01A0FF';
export const slate = '#475267';
/** Hint texts of input fields: slate at 55 %. */
export const TFmyGray = 'rgba(71, 82, 103, 0.55)';

/** Slate at the given opacity, for the lighter lines of the forms. */
export function slateAt(opacity: number): string {
  return `rgba(71, 82, 103, ${opacity})`;
}
