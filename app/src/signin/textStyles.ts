/*
 * Shared inline styles for centred text; `as const` keeps `textAlign` a literal type.
 */
import { slate, slateAt } from '../ui/colors';

// Texts of the password-mail screens.
export const heading = { color: slate, fontSize: 20, textAlign: 'center', margin: 0 } as const;
export const subline = { color: slateAt(0.6), fontSize: 15, textAlign: 'center', margin: 0 } as const;
