import { slateAt } from './colors';

export const appCaption = 'تطبيق قسم كهرباء بلدية قرطاميل';

// Slate at 80 %: the lightest that still reads at 4.5:1 on white.
const captionColour = slateAt(0.8);

/** The department's line at the foot of the sign-in screens, with 40 px below it. */
export function FooterCaption({ fontSize }: { fontSize: number }) {
  return (
    <p style={{ color: captionColour, fontSize, textAlign: 'center', margin: '0 0 40px' }}>{appCaption}</p>
  );
}
