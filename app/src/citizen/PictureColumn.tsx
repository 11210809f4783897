import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { imageUrl } from '../ui/imageUrl';

type Props = { picture: string; width: string; height: string; children: ReactNode };

/** A centred column headed by a large picture, as on the About and contact pages. */
export function PictureColumn({ picture, width, height, children }: Props) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2.5, pb: 2 }}>
      <Box component="img" src={imageUrl(picture)} alt="" sx={{ width, height, objectFit: 'contain' }} />
      {children}
    </Box>
  );
}
