import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
// Right to left, "back" points to the right.
import BackArrow from '@mui/icons-material/ArrowForward';
import { pop } from '../navigation/navigator';
import { CentredTitleBar } from './CentredTitleBar';
import { primaryBlueText } from './colors';
import { ConsoleTabs, type ConsoleTab } from './ConsoleTabs';

type Props = {
  title: string;
  tabs: readonly ConsoleTab[];
  /** What stands at the end of the bar, if anything. */
  end?: ReactNode;
};

/** A console: a white bar with its centred title and a back arrow that pops, over its tabs. */
export function ConsolePage({ title, tabs, end }: Props) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8F8F8' }}>
      <CentredTitleBar
        title={title}
        titleFont={{ fontFamily: 'ALMARAI', fontSize: 18 }}
        elevation={0}
        start={
          <IconButton edge="start" aria-label="رجوع" onClick={pop} sx={{ color: primaryBlueText }}>
            <BackArrow />
          </IconButton>
        }
        end={end}
      />
      <ConsoleTabs tabs={tabs} label={title} />
    </Box>
  );
}
