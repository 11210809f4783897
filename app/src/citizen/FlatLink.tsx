import Button from '@mui/material/Button';
import { primaryBlue } from '../ui/colors';

type Props = { label: string; fontSize: number; onClick: () => void };

/** A link drawn like the shared flat button, for links that do something other than push a page. */
export function FlatLink({ label, fontSize, onClick }: Props) {
  return (
    <Button
      variant="text"
      onClick={onClick}
      sx={{
        color: primaryBlue,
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
