import { imageUrl } from './imageUrl';
import { white } from './colors';

interface Props {
  width: number;
  height: number;
  first: string;
  second: string;
}

const line = { color: white, fontSize: 16, textAlign: 'center', margin: 0 } as const;

/** The profile header: a cover picture with the avatar and two white lines laid over it. */
export function CustomCoverAvatarProfile({ width, height, first, second }: Props) {
  return (
    <div style={{ position: 'relative', width }}>
      <img
        src={imageUrl('profileCover.jpg')}
        alt=""
        style={{ display: 'block', width, height: height * 0.4, objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: height * 0.1, flexShrink: 0 }} />
        <img
          src={imageUrl('avatar.jpg')}
          alt=""
          style={{ width: 100, height: 100, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
        />
        <div style={{ height: 10 }} />
        <p style={line}>{first}</p>
        <div style={{ height: 5 }} />
        <p style={line}>{second}</p>
      </div>
    </div>
  );
}
