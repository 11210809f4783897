import { createTheme } from '@mui/material/styles';
import { primaryBlueText, slate, white } from '../ui/colors';

// Arabic, right to left. MUI's own texts that the screens show are given here, not by MUI's
// whole Arabic locale: that one builds an Arabic number formatter as the app starts, the
// largest single cost of a phone's first script run.
export const theme = createTheme({
  direction: 'rtl',
  palette: {
    // Buttons, tabs and fields draw texts in it, or white texts on it.
    primary: { main: primaryBlueText, contrastText: white },
    text: { primary: slate },
  },
  typography: { fontFamily: 'ALMARAI' },
  components: {
    MuiRating: { defaultProps: { emptyLabelText: 'فارغ' } },
  },
});
