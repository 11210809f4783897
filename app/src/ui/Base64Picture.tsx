import { useState } from 'react';
import Typography from '@mui/material/Typography';
import { hintText } from './colors';

interface Props {
  /** Standard Base64 text of the whole picture file. */
  data: string;
  alt: string;
  /** Fills and crops a square of this size; without it the picture keeps its natural size. */
  square?: number;
}

/** A picture sent as Base64 text; one that cannot be decoded says so in its place. */
export function Base64Picture({ data, alt, square }: Props) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Typography sx={{ color: hintText, fontSize: 13 }}>تعذر عرض الصورة</Typography>;
  return (
    <img
      // The browser tells the picture's kind from its bytes, whatever the declared one.
      src={`data:image/jpeg;base64,${data}`}
      alt={alt}
      onError={() => setFailed(true)}
      style={
        square === undefined
          ? { maxWidth: '100%', height: 'auto', display: 'block' }
          : { width: square, height: square, objectFit: 'cover', display: 'block', borderRadius: 8 }
      }
    />
  );
}
