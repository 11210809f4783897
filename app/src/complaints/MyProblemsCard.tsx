import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ScheduleSendIcon from '@mui/icons-material/ScheduleSend';
import { cardShadowColor, primaryBlue, primaryBlueText, slate, white } from '../ui/colors';
import { StorePicture } from '../ui/StorePicture';

export const menuEntries = ['حذف', 'تتبع حالة الشكوى'] as const;
export type MenuEntry = (typeof menuEntries)[number];

type Props = { subject: string; date: string; status: string } & (
  | {
      /** The chosen entry, by its label. */
      onMenu: (label: MenuEntry) => void;
      waiting?: never;
    }
  /** Still on the device, waiting to be sent: nothing on the server to track or delete yet. */
  | { waiting: true; onMenu?: never }
);

const pictureSize = 56;

/** One of the citizen's complaints: its picture, subject, date and status, and its menu. */
export function MyProblemsCard({ subject, date, status, onMenu, waiting }: Props) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (label: MenuEntry) => {
    setAnchor(null);
    onMenu?.(label);
  };
  return (
    <Box
      component="li"
      sx={{
        height: '12vh',
        minHeight: 76,
        bgcolor: white,
        borderRadius: '10px',
        boxShadow: `0 2px 10px ${cardShadowColor}`,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
      }}
    >
      {waiting ? (
        // Drawn by the app: a waiting complaint is shown without a connection to the image store.
        <Box
          aria-hidden
          sx={{
            width: pictureSize,
            height: pictureSize,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(1, 160, 255, 0.1)',
            color: primaryBlue,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ScheduleSendIcon />
        </Box>
      ) : (
        <StorePicture name="myProblems.png" width={pictureSize} height={pictureSize} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ color: slate, fontWeight: 700, fontSize: 14 }} noWrap>
          {subject}
        </Typography>
        <Typography sx={{ color: slate, fontSize: 12 }}>{date}</Typography>
        <Typography sx={{ color: waiting ? primaryBlueText : slate, fontSize: 12 }}>{status}</Typography>
      </Box>
      {onMenu && (
        <>
          <IconButton aria-label="خيارات" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          {/* The button is at the card's far end: the menu opens inwards, over the card. */}
          <Menu
            anchorEl={anchor}
            open={anchor !== null}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
            transformOrigin={{ vertical: 'top', horizontal: 'left' }}
          >
            {menuEntries.map((label) => (
              <MenuItem key={label} onClick={() => choose(label)} sx={{ fontSize: 14 }}>
                {label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </Box>
  );
}
