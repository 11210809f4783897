/*
 * Switches between three groups of appliances by keeping the index of the chosen tab and drawing
 * that tab's grid. Keying the grid by group gives each tab a new instance, so a dialog's tile
 * index cannot carry over into another group.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import DevicesIcon from '@mui/icons-material/Devices';
import MicrowaveIcon from '@mui/icons-material/Microwave';
import MonitorIcon from '@mui/icons-material/Monitor';
import { ButtonTabBar } from '../ui/ButtonTabBar';
import type { GroupId } from './applianceGroups';
import { ApplianceGrid } from './ApplianceGrid';

/**
 * The const assertion keeps each group a literal, which the grid's GroupId prop requires.
 */
const tabs = [
  { label: ' أجهزة المطبخ', icon: <MicrowaveIcon />, group: 'kitchen' },
  { label: 'أجهزة غرفة الجلوس', icon: <MonitorIcon />, group: 'living' },
  { label: 'أجهزة اخرى', icon: <DevicesIcon />, group: 'other' },
] as const satisfies readonly { label: string; icon: unknown; group: GroupId }[];

/** The calculator's three tabs of appliances; only the shown one is drawn. */
export function MyCalcBody() {
  const [shown, setShown] = useState(0);
  return (
    <Box>
      <ButtonTabBar tabs={tabs} value={shown} onChange={setShown} label="أقسام الأجهزة" />
      <Box role="tabpanel">
        <ApplianceGrid key={tabs[shown].group} group={tabs[shown].group} />
      </Box>
    </Box>
  );
}
