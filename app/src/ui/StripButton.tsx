/*
 * Draws a full-width button row with the caller's icon first, its content filling the middle and a
 * chevron last.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { cardShadowColor, slate, white } from './colors';

/**
 * Leaving out `onClick` also disables the button, so it cannot take the focus.
 */
type Props = { icon: ReactNode; onClick?: () => void; children: ReactNode };

/** A white strip 60 px high: icon, its texts, a small forward arrow; without onClick it does nothing. */
export function StripButton({ icon, onClick, children }: Props) {
  // The middle box has `minWidth: 0`, so a long text shrinks within the strip instead of pushing
  // the arrow out.
  return (
    <ButtonBase
      onClick={onClick}
      disabled={!onClick}
      sx={{
        width: '100%',
        height: 60,
        px: 2,
        gap: 2,
        bgcolor: white,
        borderRadius: 2,
        boxShadow: `0 1px 4px ${cardShadowColor}`,
        justifyContent: 'flex-start',
      }}
    >
      {icon}
      <Box sx={{ flex: 1, textAlign: 'start', minWidth: 0 }}>{children}</Box>
      <ChevronLeftIcon sx={{ color: slate, fontSize: 18 }} />
    </ButtonBase>
  );
}
