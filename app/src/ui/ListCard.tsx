import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVert from '@mui/icons-material/MoreVert';
import { slate } from './colors';
import { imageUrl } from './imageUrl';

export interface CardMenuEntry {
  label: string;
  onSelect: () => void;
}

interface Props {
  /** Shown in bold on the first line. */
  title: string;
  lines: readonly string[];
  menu: readonly CardMenuEntry[];
}

/**
 * A white card a tenth of the screen high: the store's avatar, a column of lines and a
 * menu. An entry runs once the menu has closed, so a dialog it opens gets the focus.
 */
export function ListCard({ title, lines, menu }: Props) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (entry: CardMenuEntry) => {
    setAnchor(null);
    setTimeout(entry.onSelect);
  };
  return (
    <Box
      sx={{
        minHeight: '10vh',
        px: 1.5,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: 2,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Avatar src={imageUrl('avatar.jpg')} alt="" sx={{ width: 50, height: 50 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: slate }}>{title}</Typography>
        {lines.map((line) => (
          <Typography key={line} sx={{ fontSize: 13, color: slate, overflowWrap: 'anywhere' }}>
            {line}
          </Typography>
        ))}
      </Box>
      <IconButton aria-label="خيارات" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {menu.map((entry) => (
          <MenuItem key={entry.label} sx={{ minHeight: 48 }} onClick={() => choose(entry)}>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
