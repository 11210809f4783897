import { useState } from 'react';
import { imageUrl } from './imageUrl';

interface Props {
  name: string;
  width: number | string;
  height: number | string;
}

/** A picture of the image store; one that cannot be loaded leaves its place empty. */
export function StorePicture({ name, width, height }: Props) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={imageUrl(name)}
      alt=""
      onError={() => setFailed(true)}
      style={{
        width,
        height,
        objectFit: 'contain',
        alignSelf: 'center',
        flexShrink: 0,
        visibility: failed ? 'hidden' : 'visible',
      }}
    />
  );
}
