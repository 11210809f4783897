import { createTheme } from '@mui/material/styles';
import { arSA } from '@mui/material/locale';
import { primaryBlue, slate } from '../ui/colors';

// Arabic, right to left; MUI's own texts (pickers, pagination) in Arabic too.
export const theme = createTheme(
  {
    direction: 'rtl',
    palette: {
      primary: { main: primaryBlue, contrastText: '#FFFFFF' },
      text: { primary: slate },
    },
    typography: { fontFamily: 'ALMARAI' },
  },
  arSA,
);
