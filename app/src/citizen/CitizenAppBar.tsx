import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { primaryBlue } from '../ui/colors';

type Props = { title: string; onBack: () => void };

/** The white app bar of the citizen screens: back arrow at the start side, title centred. */
export function CitizenAppBar({ title, onBack }: Props) {
  return (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: '#FFFFFF', color: primaryBlue }}>
      <Toolbar sx={{ position: 'relative' }}>
        {/* In right-to-left layout "back" points to the right. */}
        <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={onBack}>
          <ArrowForwardIcon />
        </IconButton>
        <Typography
          component="h1"
          sx={{
            position: 'absolute',
            insetInline: 0,
            textAlign: 'center',
            pointerEvents: 'none',
            fontSize: 18,
            fontWeight: 700,
          }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
