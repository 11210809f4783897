import { createTheme } from '@mui/material/styles';
import { arSA } from '@mui/material/locale';
import { primaryBlue, slate, white } from '../ui/colors';

// Arabic, right to left; MUI's own texts (pickers, pagination) in Arabic too.
export const theme = createTheme(
  {
    direction: 'rtl',
    palette: {
      primary: { main: primaryBlue, contrastText: white },
      text: { primary: slate },
    },
    typography: { fontFamily: 'ALMARAI' },
  },
  arSA,
);
