import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The light grey page behind the citizen home, filling the screen. */
export function HomeFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'rgba(248, 248, 248, 0.97)',
      }}
    >
      {children}
    </Box>
  );
}
