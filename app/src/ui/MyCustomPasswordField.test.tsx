/*
 * Drives the password field through a small stateful parent and reads the input's type attribute
 * to tell whether the text is obscured. The lookups are functions, so each call sees the DOM as
 * the last event left it, and the two for the eye give null when the button is absent. Together
 * the cases show that emptying the field obscures it without resetting the chosen mode.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MyCustomPasswordField } from './MyCustomPasswordField';

/**
 * The field is controlled, so typed text stays only because this parent stores it. The button
 * empties the value from outside, with no input event on the field.
 */
function Field() {
  const [text, setText] = useState('');
  return (
    <>
      <MyCustomPasswordField hint="أدخل كلمة المرور" value={text} onChange={setText} />
      <button onClick={() => setText('')}>مسح</button>
    </>
  );
}

const input = () => screen.getByPlaceholderText('أدخل كلمة المرور');
const reveal = () => screen.queryByRole('button', { name: 'إظهار كلمة المرور' });
const conceal = () => screen.queryByRole('button', { name: 'إخفاء كلمة المرور' });

describe('password field', () => {
  it('shows no eye while empty, so an empty field cannot be revealed', () => {
    render(<Field />);
    expect(input()).toHaveAttribute('type', 'password');
    expect(reveal()).toBeNull();
    expect(conceal()).toBeNull();
  });

  it('reveals and hides typed text with the eye', async () => {
    render(<Field />);
    await userEvent.type(input(), 'abc');
    expect(input()).toHaveAttribute('type', 'password');
    await userEvent.click(reveal()!);
    expect(input()).toHaveAttribute('type', 'text');
    await userEvent.click(conceal()!);
    expect(input()).toHaveAttribute('type', 'password');
  });

  it.each([
    ['typed away', async () => userEvent.clear(input())],
    ['cleared by the screen', async () => userEvent.click(screen.getByRole('button', { name: 'مسح' }))],
  ])(
    'keeps the last chosen mode after being %s: revealed text typed again shows in clear',
    async (_how, empty) => {
      render(<Field />);
      await userEvent.type(input(), 'abc');
      await userEvent.click(reveal()!);
      await empty();
      // An empty field has the password type although the stored mode is still revealed; the next
      // typed character brings that mode back.
      expect(input()).toHaveAttribute('type', 'password');
      expect(conceal()).toBeNull();
      await userEvent.type(input(), 'x');
      expect(input()).toHaveAttribute('type', 'text');
    },
  );

  it('keeps obscuring after emptying when the text was never revealed', async () => {
    render(<Field />);
    await userEvent.type(input(), 'abc');
    await userEvent.clear(input());
    await userEvent.type(input(), 'd');
    expect(input()).toHaveAttribute('type', 'password');
    expect(reveal()).toBeInTheDocument();
  });
});
