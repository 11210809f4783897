import type { ComponentType, HTMLAttributes } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { fieldStyle } from './fieldStyle';

interface Props {
  hint: string;
  icon: ComponentType<SvgIconProps>;
  value: string;
  onChange: (text: string) => void;
  /** The on-screen keyboard to offer; plain text when absent. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

export function MyCustomTextField({ hint, icon: Icon, value, onChange, inputMode }: Props) {
  return (
    <TextField
      variant="standard"
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={fieldStyle}
      slotProps={{
        htmlInput: { inputMode, 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ fontSize: 20 }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
