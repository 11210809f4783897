import { primaryBlue } from './colors';

/** The product's name set as its logo. */
export function MyCustomLogo() {
  return (
    <div
      style={{
        color: primaryBlue,
        fontFamily: 'AE_ALMOTHNNA',
        fontSize: 50,
        lineHeight: 1.3,
        textAlign: 'center',
      }}
    >
      برقوني
    </div>
  );
}
