/*
 * Collects a star rating and a comment in a modal dialog and hands both to the parent. The two
 * values live in local state, and the send button stays disabled below one star, so onSubmit
 * receives at least 1. The dialog is drawn permanently open and never closes itself: the parent
 * has to unmount it in both callbacks.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import StarRating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { imageUrl } from '../ui/imageUrl';

type Props = {
  /** Whole stars, at least one, and the comment. */
  onSubmit: (stars: number, comment: string) => void;
  /**
   * Reached from the close button and from the Dialog's own dismissal, such as Escape or a click
   * on the backdrop. The stars and comment are not passed along.
   */
  onCancel: () => void;
};

const amber = '#FFC107';

/** Mounted anew for each opening: no stars and an empty comment. */
export function RatingDialog({ onSubmit, onCancel }: Props) {
  // 0 stands for no choice. Clicking the star already chosen makes the MUI rating report null,
  // which the change handler turns into 0: after 4 and a second click on 4, sending is disabled
  // again.
  const [stars, setStars] = useState(0);
  // Passed on exactly as typed; an empty comment does not hold back the send button.
  const [comment, setComment] = useState('');
  return (
    <Dialog open onClose={onCancel} aria-labelledby="rating-title" fullWidth maxWidth="xs">
      <Box
        sx={{
          position: 'relative',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <IconButton
          aria-label="اغلاق"
          onClick={onCancel}
          sx={{ position: 'absolute', top: 4, insetInlineEnd: 4 }}
        >
          <CloseIcon />
        </IconButton>
        <Box component="img" src={imageUrl('rate.png')} alt="" sx={{ height: 100 }} />
        <Typography id="rating-title" sx={{ fontSize: 17, fontWeight: 700 }}>
          تقييم التطبيق
        </Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 400, textAlign: 'center' }}>
          اخبرنا عن رأيك بالتطبيق ومدى فعاليته
        </Typography>
        <StarRating
          name="app-rating"
          value={stars}
          precision={1}
          getLabelText={(value) => `${value} من 5`}
          onChange={(_event, value) => setStars(value ?? 0)}
          sx={{ fontSize: 40, color: amber }}
        />
        <TextField
          fullWidth
          multiline
          placeholder="Tell us your comments"
          slotProps={{ htmlInput: { 'aria-label': 'Tell us your comments' } }}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        <Button
          fullWidth
          variant="contained"
          disabled={stars < 1}
          onClick={() => onSubmit(Math.trunc(stars), comment)}
          sx={{ fontSize: 17, fontWeight: 700, borderRadius: '10px' }}
        >
          ارسال
        </Button>
      </Box>
    </Dialog>
  );
}
