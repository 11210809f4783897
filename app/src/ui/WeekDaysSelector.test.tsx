/*
 * Drives the selector through a small parent that holds the selection, and checks by the buttons'
 * ARIA attributes what is shown and what a click changes.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WeekDaysSelector, weekDays, type WeekDay } from './WeekDaysSelector';

function Days() {
  // Six of the seven days start selected, so one test can switch a day on and another off.
  const [selected, setSelected] = useState<WeekDay[]>(weekDays.filter((day) => day !== 'جمعة'));
  return (
    <WeekDaysSelector
      selected={selected}
      onToggle={(day) =>
        setSelected((days) => (days.includes(day) ? days.filter((d) => d !== day) : [...days, day]))
      }
    />
  );
}

/**
 * Reads the page afresh at each call. The names come in the order of the buttons, not in the order
 * the days were picked.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((day) => day.getAttribute('aria-pressed') === 'true')
    .map((day) => day.getAttribute('aria-label'));

describe('week-days selector', () => {
  it('shows the seven days in order by their whole names', () => {
    render(<Days />);
    const days = screen.getAllByRole('button');
    expect(days.map((day) => day.getAttribute('aria-label'))).toEqual([...weekDays]);
    // Checked apart from the label, which would stay whole even if the visible text were
    // shortened.
    expect(days.map((day) => day.textContent)).toEqual([...weekDays]);
  });

  it('toggles days on and off', async () => {
    render(<Days />);
    expect(pressed()).toEqual(['سبت', 'أحد', 'اثنين', 'ثلاثاء', 'اربعاء', 'خميس']);
    await userEvent.click(screen.getByRole('button', { name: 'جمعة' }));
    await userEvent.click(screen.getByRole('button', { name: 'سبت' }));
    expect(pressed()).toEqual(['أحد', 'اثنين', 'ثلاثاء', 'اربعاء', 'خميس', 'جمعة']);
  });
});
