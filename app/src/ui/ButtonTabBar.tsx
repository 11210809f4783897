/*
 * Draws a controlled row of tabs: the parent owns the selected index, passes it in as `value` and
 * gets the chosen one back through `onChange`. The selection does not move until the parent passes
 * the new value.
 */
import type { ReactElement } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { primaryBlueText } from './colors';

/**
 * The label is also the React key, so labels within one bar must differ.
 */
export type ButtonTab = { label: string; icon: ReactElement };

type Props = {
  tabs: readonly ButtonTab[];
  /** Index of the selected tab. */
  value: number;
  /**
   * Not called for a click on the tab already selected.
   */
  onChange: (index: number) => void;
  /** Names the tab bar for screen readers. */
  label: string;
};

/** A row of tabs drawn as rounded buttons: the selected one filled blue, the others outlined. */
export function ButtonTabBar({ tabs, value, onChange, label }: Props) {
  // The tabs are given no `value` of their own, so MUI uses each one's position, which is what
  // `index` holds.
  return (
    <Tabs
      value={value}
      onChange={(_event, index: number) => onChange(index)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={label}
      sx={{
        minHeight: 0,
        paddingBlock: 1,
        '& .MuiTabs-indicator': { display: 'none' },
        '& .MuiTabs-flexContainer': { gap: 1, paddingInline: 1 },
      }}
    >
      {tabs.map((tab) => (
        <Tab
          key={tab.label}
          icon={tab.icon}
          iconPosition="start"
          label={tab.label}
          disableRipple
          sx={{
            minHeight: 40,
            paddingBlock: 0.5,
            paddingInline: 1.5,
            borderRadius: 2,
            border: `1px solid ${primaryBlueText}`,
            color: primaryBlueText,
            fontFamily: 'ALMARAI',
            fontSize: 13,
            textTransform: 'none',
            whiteSpace: 'nowrap',
            '&.Mui-selected': { backgroundColor: primaryBlueText, color: '#FFFFFF' },
          }}
        />
      ))}
    </Tabs>
  );
}
