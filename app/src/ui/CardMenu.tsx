import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';

interface Props {
  /** Told apart by their labels. */
  entries: readonly string[];
  onChoose: (entry: string) => void;
}

/** The menu button at the end of a card, with entries 48 px high. */
export function CardMenu({ entries, onChoose }: Props) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="خيارات" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      {anchor && (
        <Menu open anchorEl={anchor} onClose={() => setAnchor(null)}>
          {entries.map((entry) => (
            <MenuItem
              key={entry}
              sx={{ fontSize: 13, minHeight: 48 }}
              onClick={() => {
                setAnchor(null);
                // Once the menu has closed, so that a dialog the entry opens gets the focus.
                setTimeout(() => onChoose(entry));
              }}
            >
              {entry}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
