/*
 * Draws a labelled time as one large button; it keeps no time itself, so a click only tells the
 * parent.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { slate } from '../ui/colors';

interface Props {
  label: string;
  value: string;
  /**
   * Fills the tile's background; the text stays slate, so the colour must contrast with that.
   */
  colour: string;
  onClick: () => void;
}

/** A time tile, half the form's width: its label above the time it shows. */
export function Start_and_END_Method({ label, value, colour, onClick }: Props) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '50%',
        py: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        bgcolor: colour,
        borderRadius: 2,
        color: slate,
      }}
    >
      <Typography sx={{ fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{value}</Typography>
    </ButtonBase>
  );
}
