/*
 * Shows an appliance as one large button: its picture, a dark gradient that keeps white text
 * readable, the daily hours in one corner and the name in the other. A placeholder covers the tile
 * until the picture has loaded. The picture has an empty alt text, so assistive technology names
 * the button by its two texts, and the calculator's tests find tiles that way. The tile stores no
 * hours itself; it draws what its parent passes and reports taps.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import { primaryBlueText } from '../ui/colors';
import { imageUrl } from '../ui/imageUrl';
import type { Appliance } from './applianceGroups';

type Props = { appliance: Appliance; hours: number; onTap: () => void };

/** An appliance's picture with its daily hours; a tap asks for new hours. */
export function BackGroundTile({ appliance, hours, onTap }: Props) {
  // Turns true on the picture's load event, which removes the placeholder and makes the picture
  // opaque. A picture that fails to load fires no such event, so the placeholder stays, with the
  // hours and name still drawn above it.
  const [loaded, setLoaded] = useState(false);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: '12px',
        boxShadow: 2,
        bgcolor: '#E8EEF3',
      }}
    >
      {!loaded && (
        <Skeleton
          variant="rectangular"
          animation="wave"
          sx={{ position: 'absolute', inset: 0, height: '100%' }}
        />
      )}
      <Box
        component="img"
        src={imageUrl(appliance.picture)}
        alt=""
        onLoad={() => setLoaded(true)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 1 : 0,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(1, 160, 255, 0.12), rgba(0, 0, 0, 0.55))',
        }}
      />
      {/* Right to left, the top-left corner is the end side and the bottom-right the start. */}
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 8,
          insetInlineEnd: 8,
          px: 1,
          py: 0.25,
          borderRadius: '10px',
          bgcolor: primaryBlueText,
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {`${hours} ساعة`}
      </Box>
      <Box
        component="span"
        sx={{
          position: 'absolute',
          bottom: 8,
          insetInlineStart: 8,
          color: '#FFFFFF',
          fontSize: 15,
          fontWeight: 700,
          whiteSpace: 'pre',
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
        }}
      >
        {`${appliance.name}   `}
      </Box>
    </ButtonBase>
  );
}
