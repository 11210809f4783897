/*
 * Shows base64 pictures as a row of thumbnails, with a viewer dialog over them. A single piece of
 * state, the position of the open picture, links the two: a thumbnail sets it, and closing the
 * dialog clears it. With no pictures a short notice takes the place of both.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { Base64Picture } from '../ui/Base64Picture';
import { slate } from '../ui/colors';

/**
 * Passed as the square size of a thumbnail; the viewer draws the same data without it.
 */
const THUMBNAIL = 88;

/** The documents of a request: each attached picture as a thumbnail that opens at full size. */
export function PickedImages({ photos }: { photos: readonly string[] }) {
  // Null means the viewer is closed. Position 0 is the first picture, so the dialog is shown on a
  // test against null, not on a truthy value.
  const [shown, setShown] = useState<number | null>(null);
  // Comes after useState because hooks have to run in the same order on each render, with or
  // without photos.
  if (photos.length === 0)
    return <Typography sx={{ color: slate, fontSize: 15 }}>لم يتم ادراج صورة</Typography>;
  // Positions count from 0 and labels from 1: with two photos, pressing the second sets shown to 1
  // and the title reads 2 of 2.
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, fontSize: 16, color: slate, mb: '15px' }}>
        الوثائق المرفقة
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {photos.map((photo, index) => (
          <ButtonBase
            // The list is fixed for the record shown; a position names a document.
            key={index}
            aria-label={`عرض الوثيقة ${index + 1}`}
            onClick={() => setShown(index)}
            sx={{ borderRadius: 2, overflow: 'hidden', boxShadow: 1 }}
          >
            <Base64Picture data={photo} alt="" square={THUMBNAIL} />
          </ButtonBase>
        ))}
      </Box>
      {shown !== null && (
        <Dialog open onClose={() => setShown(null)} fullWidth>
          <DialogTitle sx={{ fontSize: 14, fontWeight: 700 }}>
            {`الوثيقة ${shown + 1} من ${photos.length}`}
          </DialogTitle>
          <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
            <Base64Picture data={photos[shown]!} alt={`الوثيقة ${shown + 1}`} />
          </DialogContent>
          <DialogActions>
            <Button variant="contained" onClick={() => setShown(null)}>
              اغلاق
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </Box>
  );
}
