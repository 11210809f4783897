import { imageUrl } from './imageUrl';
import { white } from './colors';

interface Props {
  width: number;
  height: number;
  first: string;
  second: string;
}

const line = {
  color: white,
  fontSize: 16,
  textAlign: 'center',
  margin: 0,
  overflowWrap: 'anywhere',
  // With the veil below, the lines stay legible over the brightest part of the picture.
  textShadow: '0 1px 4px rgba(0, 0, 0, 0.9)',
} as const;

/**
 * The profile header: the avatar and two white lines over a cover picture. The cover is four
 * tenths of the screen high, and grows with its content where that is taller (short or
 * landscape screens) instead of spilling over what follows.
 */
export function CustomCoverAvatarProfile({ width, height, first, second }: Props) {
  return (
    <div
      style={{
        width,
        minHeight: height * 0.4,
        boxSizing: 'border-box',
        padding: `${height * 0.1}px 16px 16px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // A veil, darker towards the foot, under the white lines.
        backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0.55)), url("${imageUrl('profileCover.jpg')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <img
        src={imageUrl('avatar.jpg')}
        alt=""
        style={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <div style={{ height: 10, flexShrink: 0 }} />
      <p style={line}>{first}</p>
      <div style={{ height: 5, flexShrink: 0 }} />
      <p style={line}>{second}</p>
    </div>
  );
}
