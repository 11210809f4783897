/*
 * Draws one group of appliances as a staggered grid of tiles and lets the citizen set the daily
 * hours of each. A tap remembers the tile's index, which mounts the hours dialog; saving there
 * writes to the shared calculator values, and the grid redraws from them. The button at the bottom
 * totals the group and shows the result in a toast.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { debugLog } from '../debugLog';
import { useScreenSize } from '../citizen/useScreenSize';
import { PrimaryButton } from '../ui/PrimaryButton';
import { StaggeredGrid } from '../ui/StaggeredGrid';
import { showToast } from '../ui/toast';
import { applianceGroups, type GroupId } from './applianceGroups';
import { BackGroundTile } from './BackGroundTile';
import { saveHours, totalGroup, useCalcValues } from './calcValues';
import { HoursDialog } from './HoursDialog';

/**
 * Both are pixels and enter the unit computed below: a width of 360 gives (360 - 16 - 12) / 4 =
 * 83.
 */
const GAP = 4;
const PADDING = 8;

/** One tab of the calculator: its appliances two to a row, and the button that totals them. */
export function ApplianceGrid({ group }: { group: GroupId }) {
  const hours = useCalcValues((values) => values.hours[group]);
  // Index of the tile whose hours are being asked for, or null with no dialog open. Compare it
  // with null, since 0 is the first tile.
  const [asking, setAsking] = useState<number | null>(null);
  const { width } = useScreenSize();
  // Four columns of units, each tile two wide, so a unit is a quarter of the row.
  const unit = (width - 2 * PADDING - 3 * GAP) / 4;

  const total = () => {
    // Totalling comes first: the next line reads the result straight from the store, so the toast
    // shows the new figure.
    totalGroup(group);
    const watts = useCalcValues.getState().results[group];
    showToast({
      kind: 'success',
      title: 'تم حساب استهلاك الأجهزة',
      description: `${watts} واط ساعة في اليوم`,
    });
  };

  return (
    <Box sx={{ position: 'relative', p: `${PADDING}px` }}>
      <StaggeredGrid
        unitHeight={unit}
        gap={GAP}
        tiles={applianceGroups[group].map((appliance, index) => ({
          key: appliance.name,
          units: index % 2 === 0 ? 3 : 2,
          content: (
            <BackGroundTile
              appliance={appliance}
              hours={hours[index]}
              onTap={() => {
                debugLog(String(index));
                setAsking(index);
              }}
            />
          ),
        }))}
      />
      <Box sx={{ position: 'sticky', bottom: 0, pt: 1.5, pb: 1.5 }}>
        <PrimaryButton onClick={total}>حساب الاستهلاك وحفظ</PrimaryButton>
      </Box>
      {asking !== null && (
        <HoursDialog
          onSave={(value) => {
            saveHours(group, asking, value);
            setAsking(null);
          }}
          onClose={() => setAsking(null)}
        />
      )}
    </Box>
  );
}
