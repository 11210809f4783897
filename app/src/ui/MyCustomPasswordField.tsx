import { useState } from 'react';
import FormControl from '@mui/material/FormControl';
import Input from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { fieldStyle } from './fieldStyle';

interface Props {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}

/**
 * A password field with an eye to reveal it. An empty field is always obscured and shows no eye;
 * the chosen mode survives emptying the field, so text typed again shows in that mode. Drawn
 * from a form control and an input, as the plain text field is.
 */
export function MyCustomPasswordField({ hint, value, onChange }: Props) {
  const [obscure, setObscure] = useState(true);
  const hasText = value.length > 0;
  const hidden = !hasText || obscure;
  return (
    <FormControl fullWidth sx={fieldStyle}>
      <Input
        type={hidden ? 'password' : 'text'}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ input: { 'aria-label': hint } }}
        startAdornment={
          <InputAdornment position="start">
            <KeyOutlined sx={{ fontSize: 20 }} />
          </InputAdornment>
        }
        endAdornment={
          hasText && (
            <InputAdornment position="end">
              <button
                type="button"
                aria-label={hidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                onClick={() => setObscure(!obscure)}
                style={{
                  width: 25,
                  height: 25,
                  padding: 0,
                  border: 0,
                  background: 'none',
                  display: 'grid',
                  placeItems: 'center',
                  cursor: 'pointer',
                  color: 'inherit',
                }}
              >
                {hidden ? <Visibility sx={{ fontSize: 20 }} /> : <VisibilityOff sx={{ fontSize: 20 }} />}
              </button>
            </InputAdornment>
          )
        }
      />
    </FormControl>
  );
}
