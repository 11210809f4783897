/*
 * Draws a dashed frame that holds either the picked blob or a placeholder line, chosen only by
 * whether picture is undefined.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { hintText, TFmyGray } from '../ui/colors';
import { BlobImage } from './BlobImage';

/** The report's preview: the picked picture, or a line saying there is none. */
export function PickedImages({ picture }: { picture: Blob | undefined }) {
  // The frame is 30vh in both cases, so picking a picture does not shift what follows; the image
  // is capped at that height too.
  return (
    <Box
      sx={{
        height: '30vh',
        display: 'grid',
        placeItems: 'center',
        borderRadius: '10px',
        border: `1px dashed ${TFmyGray}`,
        overflow: 'hidden',
      }}
    >
      {picture === undefined ? (
        <Typography sx={{ color: hintText, fontSize: 13 }}>لم يتم ادراج صورة</Typography>
      ) : (
        <BlobImage
          picture={picture}
          alt="صورة المشكلة"
          style={{ maxWidth: '100%', maxHeight: '30vh', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
