import { TFmyGray } from './colors';

// Input decoration shared by the text and password fields: the hint stays inside the field.
export const fieldStyle = {
  '& .MuiInputBase-input': { fontFamily: 'ALMARAI' },
  '& .MuiInputBase-input::placeholder': {
    color: TFmyGray,
    opacity: 1,
    fontSize: 13,
    fontFamily: 'ALMARAI',
  },
} as const;
