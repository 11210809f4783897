import type { ComponentType, HTMLAttributes } from 'react';
import FormControl from '@mui/material/FormControl';
import Input from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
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

/**
 * A text field with an icon before the text. Drawn as a standard text field is (a form control
 * around an underlined input), from those two parts alone: the sign-in screens come with the
 * first page, and the whole text field would bring its selects and other variants with them.
 */
export function MyCustomTextField({ hint, icon: Icon, value, onChange, inputMode }: Props) {
  return (
    <FormControl fullWidth sx={fieldStyle}>
      <Input
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ input: { inputMode, 'aria-label': hint } }}
        startAdornment={
          <InputAdornment position="start">
            <Icon sx={{ fontSize: 20 }} />
          </InputAdornment>
        }
      />
    </FormControl>
  );
}
