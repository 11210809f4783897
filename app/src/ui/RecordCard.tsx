import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { CardMenu } from './CardMenu';
import { hintText, slate, white } from './colors';
import { imageUrl } from './imageUrl';

interface Props {
  picture: string;
  /** Of the round picture. */
  radius: number;
  title: string;
  lines: readonly ReactNode[];
  /** The menu's entries, told apart by their labels. */
  entries: readonly string[];
  onChoose: (entry: string) => void;
}

/** A white strip of a work list: round picture, bold title over its lines, and a menu at the end. */
export function RecordCard({ picture, radius, title, lines, entries, onChoose }: Props) {
  return (
    <Box
      sx={{
        height: '10vh',
        minHeight: Math.max(2 * radius + 8, 64),
        boxSizing: 'border-box',
        mx: '10px',
        px: 1,
        gap: 1.5,
        display: 'flex',
        alignItems: 'center',
        bgcolor: white,
        borderRadius: 2,
      }}
    >
      <Avatar src={imageUrl(picture)} alt="" sx={{ width: 2 * radius, height: 2 * radius, bgcolor: white }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, color: slate }}>
          {title}
        </Typography>
        {lines.map((line, index) => (
          <Typography key={index} noWrap sx={{ fontSize: 12, color: hintText }}>
            {line}
          </Typography>
        ))}
      </Box>
      <CardMenu entries={entries} onChoose={onChoose} />
    </Box>
  );
}
