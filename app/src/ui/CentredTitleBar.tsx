import type { CSSProperties, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { primaryBlueText, white } from './colors';

type Props = {
  title: string;
  titleFont: Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight'>;
  elevation: number;
  /** The button at the start side. */
  start: ReactNode;
  /** The button at the end side, if any. */
  end?: ReactNode;
};

/** The white app bar of the citizen pages: buttons at the sides, the title in primary blue. */
export function CentredTitleBar({ title, titleFont, elevation, start, end }: Props) {
  return (
    <AppBar position="sticky" elevation={elevation} sx={{ bgcolor: white, color: primaryBlueText }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'space-between' }}>
        {start}
        <Typography
          component="h1"
          // Centred on the whole bar, whatever stands at its sides.
          sx={{
            position: 'absolute',
            insetInline: 0,
            textAlign: 'center',
            pointerEvents: 'none',
            ...titleFont,
          }}
        >
          {title}
        </Typography>
        {end}
      </Toolbar>
    </AppBar>
  );
}
