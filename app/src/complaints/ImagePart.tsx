import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Base64Picture } from '../ui/Base64Picture';
import { slate } from '../ui/colors';

/** The complaint's photo under its heading, at its natural size (never wider than the panel). */
export function ImagePart({ photo }: { photo: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: slate, mb: '15px' }}>صورة الشكوى: </Typography>
      {photo === '' ? (
        <Typography sx={{ color: slate, fontSize: 15 }}>لم يتم ادراج صورة</Typography>
      ) : (
        <Base64Picture data={photo} alt="صورة الشكوى" />
      )}
    </Box>
  );
}
