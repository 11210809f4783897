import { hintText } from './colors';

export const appCaption = 'تطبيق قسم كهرباء بلدية قرطاميل';

/** The department's line at the foot of the sign-in screens, with 40 px below it. */
export function FooterCaption({ fontSize }: { fontSize: number }) {
  return <p style={{ color: hintText, fontSize, textAlign: 'center', margin: '0 0 40px' }}>{appCaption}</p>;
}
