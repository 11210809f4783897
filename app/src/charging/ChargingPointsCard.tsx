/*
 * Draws a stored charging point as four labelled lines with a menu beside them. The card changes
 * nothing itself: the chosen entry goes up through onChoose.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { chargingPointModel } from '../api/models/chargingPointModel';
import { CardMenu } from '../ui/CardMenu';
import { slate } from '../ui/colors';

/**
 * These strings are both the menu labels and the values the parent dialog compares against, so a
 * new wording has to be made in both places.
 */
export const CARD_ENTRIES = ['حذف', 'تعديل وقت الفتح', 'تعديل وقت الاغلاق', 'تعديل ايام الدوام'] as const;
export type CardEntry = (typeof CARD_ENTRIES)[number];

/**
 * Together with `minWidth: 0` on the column, this lets a long unbroken name wrap instead of
 * pushing the menu aside.
 */
const chargingPointsStyle = { fontSize: 14, color: slate, overflowWrap: 'anywhere' } as const;

interface Props {
  point: chargingPointModel;
  onChoose: (entry: CardEntry) => void;
}

/** One stored point: its name, times and days exactly as stored, and its menu. */
export function ChargingPointsCard({ point, onChoose }: Props) {
  // A missing field leaves its label with nothing after it.
  return (
    <Box
      sx={{
        minHeight: '19vh',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        bgcolor: '#F1F2F4',
        borderRadius: 2,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography
          sx={{ ...chargingPointsStyle, fontWeight: 700 }}
        >{`اسم المركز: ${point.name ?? ''}`}</Typography>
        <Typography sx={chargingPointsStyle}>{`وقت الفتح: ${point.open ?? ''}`}</Typography>
        <Typography sx={chargingPointsStyle}>{`وقت الاغلاق: ${point.close ?? ''}`}</Typography>
        <Typography sx={chargingPointsStyle}>{`الايام: ${point.days ?? ''}`}</Typography>
      </Box>
      <CardMenu entries={CARD_ENTRIES} onChoose={(entry) => onChoose(entry as CardEntry)} />
    </Box>
  );
}
