// Colours shared by every screen.
export const primaryBlue = '#01A0FF';
/**
 * The primary blue deepened until text in it on white or the light greys, and white text on it,
 * reads at 4.5:1 (the primary blue gives 2.8:1): for texts and for fills under white text. The
 * primary blue itself stays for icons, lines and the logo.
 */
export const primaryBlueText = '#0073B8';
export const slate = '#475267';
/** Hint texts of input fields: slate at 55 %. */
export const TFmyGray = 'rgba(71, 82, 103, 0.55)';
/** Hints and captions drawn as text: slate at 80 %, the lightest that reads at 4.5:1 on white. */
export const hintText = 'rgba(71, 82, 103, 0.8)';
export const white = '#FFFFFF';
/** Behind the profile pages, under their white cards. */
export const pageGrey = '#F5F5F5';
/** The material palette's blue, green and red of the entry icons and bar items. */
export const iconBlue = '#2196F3';
export const iconGreen = '#4CAF50';
export const iconRed = '#F44336';
/** The faint shadow under white cards and strips. */
export const cardShadowColor = 'rgba(0, 0, 0, 0.08)';

/** Slate at the given opacity, for the lighter lines of the forms. */
export function slateAt(opacity: number): string {
  return `rgba(71, 82, 103, ${opacity})`;
}
