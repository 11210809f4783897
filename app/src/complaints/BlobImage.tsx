import { useEffect, useRef, type CSSProperties } from 'react';

interface Props {
  picture: Blob;
  alt: string;
  style?: CSSProperties;
}

/** A picture held in memory, shown through an object URL that lives as long as the image does. */
export function BlobImage({ picture, alt, style }: Props) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(picture);
    image.current!.src = url;
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return <img ref={image} alt={alt} style={style} />;
}
