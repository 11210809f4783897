import { primaryBlueText } from './colors';

/** The product's name set as its logo. */
export function MyCustomLogo() {
  return (
    <div
      style={{
        color: primaryBlueText,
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
