import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export type StaggeredTile = {
  key: string;
  /** The tile's height in grid units. */
  units: number;
  content: ReactNode;
};

type Props = {
  tiles: readonly StaggeredTile[];
  /** Height of one grid unit, in pixels. */
  unitHeight: number;
  /** Space between tiles, in pixels. */
  gap: number;
};

/**
 * Two columns of tiles of differing heights, each tile placed in the column that ends
 * highest, so the columns stay even; the tiles keep their order for screen readers.
 */
export function StaggeredGrid({ tiles, unitHeight, gap }: Props) {
  return (
    <Box
      role="list"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: `${unitHeight}px`,
        // Dense flow fills the hole a shorter tile leaves: the masonry placement.
        gridAutoFlow: 'row dense',
        gap: `${gap}px`,
      }}
    >
      {tiles.map((tile) => (
        <Box key={tile.key} role="listitem" sx={{ gridRow: `span ${tile.units}`, minHeight: 0 }}>
          {tile.content}
        </Box>
      ))}
    </Box>
  );
}
