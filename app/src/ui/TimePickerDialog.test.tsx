/*
 * Runs the time picker inside a host that stores the confirmed time and shows it on the button
 * that opens the dialog. One test confirms a new time, another cancels and reopens, and the last
 * looks at the formatter alone. The host's label is the evidence: it changes only through the
 * confirm callback.
 */
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TimePickerDialog } from './TimePickerDialog';
import { formatTimeOfDay, type TimeOfDay } from './timeOfDay';

function OpeningTime() {
  const [time, setTime] = useState<TimeOfDay>({ hour: 11, minute: 30 });
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>وقت الفتح {formatTimeOfDay(time)}</button>
      <TimePickerDialog
        open={open}
        title="وقت الفتح"
        initial={time}
        onConfirm={(chosen) => {
          setTime(chosen);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

/**
 * Matched by its beginning, since the rest of the name is the formatted time, which changes.
 */
const tile = () => screen.getByRole('button', { name: /^وقت الفتح/ });

/**
 * `selectOptions` accepts an option's value or its text: '05' matches the text of minute 5, whose
 * value is 5, while '0' matches the value of the hour written 00.
 */
async function choose(hour: string, minute: string) {
  await userEvent.selectOptions(screen.getByRole('combobox', { name: 'الساعة' }), hour);
  await userEvent.selectOptions(screen.getByRole('combobox', { name: 'الدقيقة' }), minute);
}

describe('time picker dialog', () => {
  it('starts at the stored time and confirms the chosen one', async () => {
    render(<OpeningTime />);
    expect(tile()).toHaveTextContent(formatTimeOfDay({ hour: 11, minute: 30 }));
    await userEvent.click(tile());
    expect(screen.getByRole('dialog', { name: 'وقت الفتح' })).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'الساعة' })).toHaveDisplayValue('11');
    expect(screen.getByRole('combobox', { name: 'الدقيقة' })).toHaveDisplayValue('30');
    // Both selects together: hours 0 to 23 and minutes 0 to 59.
    expect(screen.getAllByRole('option', { name: /./ })).toHaveLength(24 + 60);
    await choose('23', '05');
    await userEvent.click(screen.getByRole('button', { name: 'موافق' }));
    // The dialog leaves the page only after its closing transition, hence the wait; until then the
    // modal also hides the tile from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tile()).toHaveTextContent(formatTimeOfDay({ hour: 23, minute: 5 }));
  });

  it('changes nothing when cancelled, and opens again at the stored time', async () => {
    render(<OpeningTime />);
    await userEvent.click(tile());
    await choose('0', '45');
    await userEvent.click(screen.getByRole('button', { name: 'الغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tile()).toHaveTextContent(formatTimeOfDay({ hour: 11, minute: 30 }));
    await userEvent.click(tile());
    // The abandoned draft had hour 0, so 11 shows that it was dropped and the stored time read
    // again.
    expect(screen.getByRole('combobox', { name: 'الساعة' })).toHaveDisplayValue('11');
  });
});

describe('formatTimeOfDay', () => {
  it('writes morning and evening apart', () => {
    expect(formatTimeOfDay({ hour: 9, minute: 0 })).not.toBe(formatTimeOfDay({ hour: 21, minute: 0 }));
    // Accepts Western or Arabic-Indic digits, as the locale data may give either.
    expect(formatTimeOfDay({ hour: 11, minute: 30 })).toMatch(/30|٣٠/);
  });
});
