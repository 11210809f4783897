import Box from '@mui/material/Box';
import { imageUrl } from '../ui/imageUrl';

/** What fills a card of the service pager: the service's picture under a dark vertical gradient. */
export function NewSubCard({ picture }: { picture: string }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#2B3445',
        backgroundImage: `linear-gradient(to bottom, rgba(0, 0, 0, 0.05), rgba(0, 0, 0, 0.55)), url("${imageUrl(picture)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
