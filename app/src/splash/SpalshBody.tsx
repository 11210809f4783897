import { primaryBlueText } from '../ui/colors';
import { appCaption } from '../ui/FooterCaption';
import { MyCustomLogo } from '../ui/MyCustomLogo';

/** The splash picture, faded, with the logo and the department's caption over it. */
export function SpalshBody() {
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img
        src="assets/images/splash.png"
        alt=""
        // A faded backdrop shown for a moment: the fonts come first.
        fetchPriority="low"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: 0.175,
        }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 2 }} />
        <MyCustomLogo />
        <div style={{ flex: 6 }} />
        <p
          style={{
            color: primaryBlueText,
            fontFamily: 'ALMARAI',
            fontSize: 16,
            fontWeight: 700,
            textAlign: 'center',
            margin: 0,
          }}
        >
          {appCaption}
        </p>
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}
