import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
// Right to left, "back" points to the right.
import BackArrow from '@mui/icons-material/ArrowForward';
import { pop } from '../navigation/navigator';
import { primaryBlueText } from './colors';

/** A transparent app bar with a back arrow that pops the page, and a title beside it. */
export function AppBarBack({ title }: { title: string }) {
  return (
    <AppBar position="static" elevation={0} sx={{ background: 'transparent', color: primaryBlueText }}>
      <Toolbar>
        <IconButton edge="start" aria-label="رجوع" onClick={pop} sx={{ color: primaryBlueText }}>
          <BackArrow />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 15, color: primaryBlueText, fontFamily: 'ALMARAI' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
