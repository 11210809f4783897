import { useEffect, useState, type CSSProperties } from 'react';

interface Props {
  picture: Blob;
  alt: string;
  style?: CSSProperties;
}

/** A picture held in memory, shown through an object URL that lives as long as the image does. */
export function BlobImage({ picture, alt, style }: Props) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(picture);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [picture]);
  return url === undefined ? null : <img src={url} alt={alt} style={style} />;
}
