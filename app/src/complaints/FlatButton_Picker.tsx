import type { ComponentType } from 'react';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { primaryBlueText } from '../ui/colors';

interface Props {
  label: string;
  icon: ComponentType<SvgIconProps>;
  onPress: () => void;
  disabled?: boolean;
}

/** A picker button: the icon, then the label, at the start side of the line. */
export function FlatButton_Picker({ label, icon: Icon, onPress, disabled }: Props) {
  return (
    <Button
      variant="text"
      onClick={onPress}
      disabled={disabled}
      startIcon={<Icon />}
      sx={{ justifyContent: 'flex-start', color: primaryBlueText, fontSize: 14, alignSelf: 'flex-start' }}
    >
      {label}
    </Button>
  );
}
