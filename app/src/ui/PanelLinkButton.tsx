/*
 * Draws a text button with its icon before the label and passes clicks to the caller; alignSelf
 * keeps it from stretching across a column flex parent.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { primaryBlueText } from './colors';

/** A blue icon-and-text button of a details panel. */
export function PanelLinkButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <Button
      variant="text"
      startIcon={icon}
      onClick={onClick}
      sx={{ alignSelf: 'flex-start', color: primaryBlueText, fontSize: 13, px: 0.5 }}
    >
      {label}
    </Button>
  );
}
