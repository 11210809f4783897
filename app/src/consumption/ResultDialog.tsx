/*
 * Shows the daily estimate worked out from the calculator's total and asks the user to confirm or
 * cancel. It holds no state: the parent passes the total and the saving flag and is told of the
 * choice through two callbacks. While saving is true, every way out of the dialog is shut, so it
 * stays up until the parent changes its props or unmounts it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Grow, { type GrowProps } from '@mui/material/Grow';
import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';
import { imageUrl } from '../ui/imageUrl';
import { dailyFigure } from './dailyFigure';

type Props = {
  /** Watt-hours a day over the three tabs. */
  total: number;
  /**
   * True while the parent's save runs: confirm shows its loading state, and cancel, Escape and a
   * backdrop click do nothing.
   */
  saving: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

// Grows out of the bottom-right corner of the screen.
function FromCorner(props: GrowProps) {
  // The style comes after the spread, so it replaces a style passed in by the Dialog. 100% 100% is
  // the right and bottom edge of the element being scaled.
  return <Grow {...props} style={{ transformOrigin: '100% 100%' }} />;
}

/** The estimated daily consumption, with a plea to save energy. */
export function ResultDialog({ total, saving, onConfirm, onClose }: Props) {
  // The dialog is open for as long as it is mounted, so the parent closes it by no longer
  // rendering it. A total of 12000 reads as 9.6 in the text.
  return (
    <Dialog
      open
      onClose={saving ? undefined : onClose}
      slots={{ transition: FromCorner }}
      slotProps={{ paper: { sx: { borderRadius: '8px' } } }}
    >
      <Box
        component="img"
        src={imageUrl('myCalcMain.png')}
        alt=""
        sx={{ width: '100%', height: 200, objectFit: 'cover' }}
      />
      <DialogTitle sx={{ textAlign: 'center', fontWeight: 700 }}>معدل استهلاكك اليومي</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center', color: slate, whiteSpace: 'pre-wrap' }}>
          {`عزيزي المواطن معدل استهلاكك اليومي هو ${dailyFigure(total)}  كيلو واط وهو يزداد بشكل ملحوظ الرجاء الترشيد في استهلاكك حتى لا نضطر لقطع التيار البرقوني في اوقات الذروة وشكرا`}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
        <Button variant="contained" color="success" loading={saving} onClick={onConfirm}>
          موافق
        </Button>
        <Button variant="contained" disabled={saving} onClick={onClose} sx={{ bgcolor: 'grey.700' }}>
          الغاء
        </Button>
      </DialogActions>
    </Dialog>
  );
}
