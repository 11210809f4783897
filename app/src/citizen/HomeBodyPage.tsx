import Box from '@mui/material/Box';
import { MainScreenBody } from './MainScreenBody';

/** The home body as a page of its own, where the password change leads. */
export function HomeBodyPage() {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'rgba(248, 248, 248, 0.97)',
      }}
    >
      <MainScreenBody />
    </Box>
  );
}
