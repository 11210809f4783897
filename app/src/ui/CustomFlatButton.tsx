import Button from '@mui/material/Button';
import { pushRoute } from '../navigation/navigator';
import type { PlainRouteName } from '../navigation/routes';
import { primaryBlueText } from './colors';
import { startAction, type Action } from './startAction';

interface Props {
  /** Absent for links that only run their action (or, with neither, do nothing). */
  destination?: PlainRouteName;
  label: string;
  fontSize: number;
  action?: Action;
}

/** A link-style button: blue label, transparent, a dark ripple; starts its action and pushes. */
export function CustomFlatButton({ destination, label, fontSize, action }: Props) {
  return (
    <Button
      variant="text"
      onClick={() => {
        startAction(action);
        if (destination) pushRoute(destination);
      }}
      sx={{
        // The label sits at the left edge of the button.
        justifyContent: 'flex-end',
        color: primaryBlueText,
        fontFamily: 'ALMARAI',
        fontSize,
        minWidth: 0,
        '&:hover': { backgroundColor: 'transparent' },
        '& .MuiTouchRipple-child': { backgroundColor: 'rgba(0, 0, 0, 0.26)' },
      }}
    >
      {label}
    </Button>
  );
}
