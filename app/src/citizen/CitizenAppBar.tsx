import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { CentredTitleBar } from '../ui/CentredTitleBar';

type Props = { title: string; onBack: () => void };

/** The white app bar of the citizen screens: back arrow at the start side, title centred. */
export function CitizenAppBar({ title, onBack }: Props) {
  return (
    <CentredTitleBar
      title={title}
      titleFont={{ fontSize: 18, fontWeight: 700 }}
      elevation={0}
      start={
        // In right-to-left layout "back" points to the right.
        <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={onBack}>
          <ArrowForwardIcon />
        </IconButton>
      }
    />
  );
}
