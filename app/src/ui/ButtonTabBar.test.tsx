/*
 * Renders the tab bar under a small stateful parent and checks, through accessible roles and
 * names, that a click moves the selection and reaches that parent. The bar keeps no selection of
 * its own, so the parent's state feeds `value`, and the paragraph shows which index came back.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import DevicesIcon from '@mui/icons-material/Devices';
import MicrowaveIcon from '@mui/icons-material/Microwave';
import MonitorIcon from '@mui/icons-material/Monitor';
import { describe, expect, it } from 'vitest';
import { ButtonTabBar } from './ButtonTabBar';

const tabs = [
  { label: ' أجهزة المطبخ', icon: <MicrowaveIcon /> },
  { label: 'أجهزة غرفة الجلوس', icon: <MonitorIcon /> },
  { label: 'أجهزة اخرى', icon: <DevicesIcon /> },
];

function Calculator() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <ButtonTabBar tabs={tabs} value={tab} onChange={setTab} label="مجموعات الأجهزة" />
      <p>{tabs[tab].label.trim()}</p>
    </>
  );
}

describe('button tab bar', () => {
  it('selects one tab at a time and reports the choice', async () => {
    render(<Calculator />);
    // A function, so that the attributes are read afresh after the click.
    const selected = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
    expect(screen.getByRole('tablist', { name: 'مجموعات الأجهزة' })).toBeVisible();
    expect(selected()).toEqual(['true', 'false', 'false']);
    await userEvent.click(screen.getByRole('tab', { name: 'أجهزة اخرى' }));
    expect(selected()).toEqual(['false', 'false', 'true']);
    // The selector picks the paragraph, as the tab carries the same text.
    expect(screen.getByText('أجهزة اخرى', { selector: 'p' })).toBeVisible();
  });
});
