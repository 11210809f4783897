/*
 * Drives the console's tabs with clicks and simulated touch swipes, inside a right-to-left theme.
 * After each action the tests read the panel's heading to learn which tab is shown, and a text
 * field reveals whether a tab's state outlived leaving it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import GroupsIcon from '@mui/icons-material/Groups';
import PeopleIcon from '@mui/icons-material/PeopleAltOutlined';
import ListIcon from '@mui/icons-material/ListAlt';
import { describe, expect, it } from 'vitest';
import { theme } from '../theme/theme';
import { ConsoleTabs } from './ConsoleTabs';
import { ownGesturesAttribute } from './ownGestures';

/**
 * One heading and one field per tab: `getByRole` throws on several matches, so the lookups also
 * fail if two contents are mounted together.
 */
const tabs = ['الملف الشخصي', 'المواطنين', 'الشكاوي'].map((label, i) => ({
  label,
  icon: [<PeopleIcon key="a" />, <GroupsIcon key="b" />, <ListIcon key="c" />][i],
  content: (
    <>
      <h2>{label}</h2>
      <input placeholder={`حقل ${label}`} />
      <div {...ownGesturesAttribute}>خريطة</div>
    </>
  ),
}));

/**
 * The theme is what sets the swipe direction, since `ConsoleTabs` reads it from `useTheme`; `dir`
 * on the container alone would leave MUI's left-to-right default and reverse the steps.
 */
function renderConsole() {
  render(
    <ThemeProvider theme={theme}>
      <div dir="rtl">
        <ConsoleTabs tabs={tabs} label="لوحة تحكم الموظف" />
      </div>
    </ThemeProvider>,
  );
}

const shown = () => screen.getByRole('tabpanel');
const heading = () => screen.getByRole('heading').textContent;

/**
 * No move events are needed between the two, because the component compares only where the pointer
 * went down and came up.
 */
function swipe(target: Element, dx: number, dy = 0, pointerType = 'touch') {
  fireEvent.pointerDown(target, { clientX: 200, clientY: 300, pointerType });
  fireEvent.pointerUp(target, { clientX: 200 + dx, clientY: 300 + dy, pointerType });
}

describe('console tabs', () => {
  it('shows the first tab, its label in blue and the others in slate', () => {
    renderConsole();
    expect(screen.getByRole('tablist', { name: 'لوحة تحكم الموظف' })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'الملف الشخصي' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'الملف الشخصي' })).toHaveStyle({ color: 'rgb(0, 115, 184)' });
    expect(screen.getByRole('tab', { name: 'المواطنين' })).toHaveStyle({ color: 'rgb(71, 82, 103)' });
    expect(shown()).toHaveAccessibleName('الملف الشخصي');
  });

  it('mounts only the shown tab and drops the state of a tab that is left', async () => {
    renderConsole();
    await userEvent.type(screen.getByPlaceholderText('حقل الملف الشخصي'), 'نص');
    await userEvent.click(screen.getByRole('tab', { name: 'الشكاوي' }));
    expect(heading()).toBe('الشكاوي');
    expect(screen.queryByPlaceholderText('حقل الملف الشخصي')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'الملف الشخصي' }));
    expect(screen.getByPlaceholderText('حقل الملف الشخصي')).toHaveValue('');
  });

  // Rightwards means the next tab here. The first swipe of -120 asks for index -1 and is held at
  // 0; later, two swipes of 120 from index 1 ask for 2 and then 3, and the second is held at 2.
  it('changes tab with sideways swipes, right to left, and stops at the ends', () => {
    renderConsole();
    swipe(shown(), -120);
    expect(heading()).toBe('الملف الشخصي');
    swipe(shown(), 120);
    expect(heading()).toBe('المواطنين');
    swipe(shown(), 120);
    swipe(shown(), 120);
    expect(heading()).toBe('الشكاوي');
    swipe(shown(), -120);
    expect(heading()).toBe('المواطنين');
  });

  // Each move goes rightwards, the way that would lead to the next tab; leftwards the first tab
  // would stay anyway and prove nothing. 40 is under the 60 px threshold, and 90 passes it but is
  // less than twice 80. The last three travel 120 px, so only the pointer type or the target can
  // keep the tab.
  it.each([
    ['a short move', () => swipe(shown(), 40)],
    ['a mostly vertical move', () => swipe(shown(), 90, 80)],
    ['a mouse drag', () => swipe(shown(), 120, 0, 'mouse')],
    ['a drag in a field', () => swipe(screen.getByRole('textbox'), 120)],
    ['a drag on a map', () => swipe(screen.getByText('خريطة'), 120)],
  ])('keeps the tab on %s', (_what, move) => {
    renderConsole();
    move();
    expect(heading()).toBe('الملف الشخصي');
  });
});
