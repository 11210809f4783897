import {
  useDeferredValue,
  useId,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { primaryBlue, primaryBlueText, slate } from './colors';
import { ownsGestures } from './ownGestures';

export type ConsoleTab = {
  label: string;
  icon: ReactElement;
  /** Mounted only while its tab is shown, so its state is dropped on leaving it. */
  content: ReactNode;
};

/**
 * A tab's content, drawn just after the tab is chosen: the left tab's content is gone at once,
 * and the new one is drawn in steps that leave the page free to answer meanwhile.
 */
function TabContent({ content }: { content: ReactNode }) {
  return useDeferredValue(content, null);
}

/** A sideways move longer than this, and mostly sideways, changes the tab. */
const swipeDistance = 60;

type Props = {
  tabs: readonly ConsoleTab[];
  /** Names the tab bar for screen readers. */
  label: string;
};

type Swipe = { x: number; y: number };

/**
 * A console's tab bar (icon above label, scrolling sideways when the tabs do not fit) over
 * the shown tab's content. A tap on a tab or a touch swipe sideways over the content
 * changes the tab; the first tab is shown at the start.
 */
export function ConsoleTabs({ tabs, label }: Props) {
  const [index, setIndex] = useState(0);
  const id = useId();
  const rtl = useTheme().direction === 'rtl';
  const swipe = useRef<Swipe | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    // A mouse drag selects text; and maps, pickers and fields keep their own drags.
    swipe.current =
      event.pointerType === 'mouse' || ownsGestures(event.target)
        ? null
        : { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // The next tab lies towards the end of the line; the finger pulls it in from there.
    const step = dx > 0 === rtl ? 1 : -1;
    setIndex((current) => Math.min(tabs.length - 1, Math.max(0, current + step)));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={index}
        onChange={(_event, value: number) => setIndex(value)}
        variant="scrollable"
        scrollButtons={false}
        aria-label={label}
        sx={{
          backgroundColor: '#FFFFFF',
          flexShrink: 0,
          '& .MuiTabs-indicator': { backgroundColor: primaryBlue },
        }}
      >
        {tabs.map((tab, i) => (
          <Tab
            key={tab.label}
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-panel`}
            icon={tab.icon}
            label={tab.label}
            sx={{
              fontFamily: 'ALMARAI',
              fontSize: 10,
              textTransform: 'none',
              minWidth: 76,
              color: slate,
              '&.Mui-selected': { color: primaryBlueText },
            }}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${index}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', touchAction: 'pan-y' }}
      >
        {/* The key drops the state of a tab that is left. */}
        <Box key={index} sx={{ minHeight: '100%', position: 'relative' }}>
          <TabContent content={tabs[index].content} />
        </Box>
      </Box>
    </Box>
  );
}
