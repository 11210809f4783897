export const appCaption = 'تطبيق قسم كهرباء بلدية قرطاميل';

/** The department's line at the foot of the sign-in screens, with 40 px below it. */
export function FooterCaption({ color, fontSize }: { color: string; fontSize: number }) {
  return <p style={{ color, fontSize, textAlign: 'center', margin: '0 0 40px' }}>{appCaption}</p>;
}
