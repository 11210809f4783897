import Button, { type ButtonProps } from '@mui/material/Button';

type Props = Pick<ButtonProps, 'onClick' | 'loading' | 'type' | 'children'>;

/** The raised blue button of the forms: full width, elevation 3, radius 10. */
export function PrimaryButton({ loading, ...props }: Props) {
  return (
    <Button
      variant="contained"
      fullWidth
      loading={loading}
      aria-busy={loading || undefined}
      sx={{
        // 3 % of the column's width high, but never below the toolkit's minimum button height.
        minHeight: 36,
        height: '3cqw',
        borderRadius: '10px',
        boxShadow: 3,
        fontFamily: 'ALMARAI',
        fontSize: 14,
        '&:hover': { boxShadow: 3 },
      }}
      {...props}
    />
  );
}
