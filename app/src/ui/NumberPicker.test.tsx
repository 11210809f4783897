/*
 * Runs the picker inside a stateful parent with the range 1 to 24 and reads the result from
 * aria-valuenow, while a spy records the values reported. The parent passes each reported value
 * back, since the picker keeps none of its own. The app theme is supplied because its direction
 * decides which way a drag counts.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../theme/theme';
import { NumberPicker } from './NumberPicker';

// The drag case replaces clientWidth on the prototype shared by all elements, so it has to be put
// back for later tests.
afterEach(() => vi.restoreAllMocks());

function Hours({ start, onChange }: { start: number; onChange: (value: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <NumberPicker
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
      min={1}
      max={24}
      label="عدد الساعات"
      caption="القيمة الحالية: "
    />
  );
}

function renderPicker(start = 1) {
  const onChange = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <Hours start={start} onChange={onChange} />
    </ThemeProvider>,
  );
  return onChange;
}

const picker = () => screen.getByRole('spinbutton', { name: 'عدد الساعات' });
const minus = () => screen.getByRole('button', { name: 'انقاص' });
const plus = () => screen.getByRole('button', { name: 'زيادة' });

describe('number picker', () => {
  it('shows three values with the chosen one in the middle, and the current value', () => {
    renderPicker(5);
    expect(picker()).toHaveAttribute('aria-valuenow', '5');
    // The cells' texts run together: 4, 5 and 6.
    expect(picker()).toHaveTextContent('456');
    expect(screen.getByText('القيمة الحالية: 5')).toBeVisible();
  });

  it.each([
    ['plus from 1 gives 2', 1, plus, 2],
    ['minus from 5 gives 4', 5, minus, 4],
    ['plus at 24 keeps 24', 24, plus, 24],
    ['minus at 1 keeps 1', 1, minus, 1],
  ] as const)('%s', async (_what, start, button, end) => {
    const onChange = renderPicker(start);
    // At a limit the button is disabled and takes no pointer events; without this option
    // user-event would throw instead of clicking.
    await userEvent.click(button(), { pointerEventsCheck: 0 });
    expect(picker()).toHaveAttribute('aria-valuenow', String(end));
    // A step that clamping turns back into the current value is not reported.
    expect(onChange).toHaveBeenCalledTimes(start === end ? 0 : 1);
  });

  it('picks a side value when it is tapped', async () => {
    renderPicker(5);
    await userEvent.click(screen.getByText('6'));
    expect(picker()).toHaveAttribute('aria-valuenow', '6');
  });

  it('follows a drag, larger values coming from the end of the line, within its range', () => {
    // Three cells share 180 px, so 60 px of drag is worth one value.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(180);
    const onChange = renderPicker(5);
    fireEvent.pointerDown(picker(), { clientX: 100, pointerId: 1 });
    // 120 px to the right is two cells, so 5 becomes 7 in the right-to-left theme.
    fireEvent.pointerMove(picker(), { clientX: 220, pointerId: 1 });
    expect(picker()).toHaveAttribute('aria-valuenow', '7');
    // Counted from the press at 100, not from the last move: -2100 px is -35 cells, and 5 - 35 is
    // clamped to 1.
    fireEvent.pointerMove(picker(), { clientX: -2000, pointerId: 1 });
    fireEvent.pointerUp(picker(), { clientX: -2000, pointerId: 1 });
    expect(picker()).toHaveAttribute('aria-valuenow', '1');
    expect(onChange.mock.calls.flat()).toEqual([7, 1]);
    // The click that ends the drag picks nothing.
    fireEvent.click(screen.getByText('2'));
    expect(picker()).toHaveAttribute('aria-valuenow', '1');
  });

  it('steps with the wheel and the arrow keys', async () => {
    renderPicker(5);
    // Only the sign of deltaY counts, so 100 is one step.
    fireEvent.wheel(picker(), { deltaY: 100 });
    expect(picker()).toHaveAttribute('aria-valuenow', '6');
    picker().focus();
    // From 6 the arrows go to 5 and 4, then End jumps to the maximum.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{End}');
    expect(picker()).toHaveAttribute('aria-valuenow', '24');
  });
});
