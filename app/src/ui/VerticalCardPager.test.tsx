/*
 * Exercises the pager with eleven cards, starting at the sixth so that there is room to flip both
 * ways. The front card is recognised by its accessible name, and a spy records which index a tap
 * reports. Swipes are built from raw pointer events, because the pager tells a swipe from a tap by
 * the distance moved before the click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VerticalCardPager } from './VerticalCardPager';

const titles = Array.from({ length: 11 }, (_, i) => `خدمة ${i}`);

function renderPager() {
  const onSelect = vi.fn();
  render(
    <div style={{ height: 600 }}>
      <VerticalCardPager
        label="الخدمات"
        initialIndex={5}
        onSelect={onSelect}
        cards={titles.map((title) => ({ key: title, title, content: <img alt="" src="x.jpg" /> }))}
      />
    </div>,
  );
  return onSelect;
}

// Only the front card is exposed to assistive technology; the others peek behind it.
const front = () => screen.getByRole('button', { name: /^خدمة/ });
/**
 * The group's first child carries the pointer and wheel handlers; the group itself listens only
 * for keys.
 */
const stack = () => screen.getByRole('group', { name: 'الخدمات' }).firstElementChild!;

/**
 * Flips one card at most, however long the move, since the pager counts a gesture once. A negative
 * `dy` is an upward swipe and brings the next card.
 */
function swipe(dy: number) {
  fireEvent.pointerDown(stack(), { clientY: 300 });
  fireEvent.pointerMove(stack(), { clientY: 300 + dy });
  fireEvent.pointerUp(stack(), { clientY: 300 + dy });
}

describe('vertical card pager', () => {
  it('starts with the given card in front and reports a tap on it', async () => {
    const onSelect = renderPager();
    expect(front()).toHaveAccessibleName('خدمة 5');
    await userEvent.click(front());
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(5);
  });

  it('flips with swipes, buttons, keys and the wheel, and stops at the ends', async () => {
    const onSelect = renderPager();
    swipe(-80);
    expect(front()).toHaveAccessibleName('خدمة 6');
    swipe(80);
    swipe(80);
    expect(front()).toHaveAccessibleName('خدمة 4');
    await userEvent.click(screen.getByRole('button', { name: 'البطاقة التالية' }));
    expect(front()).toHaveAccessibleName('خدمة 5');
    front().focus();
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(front()).toHaveAccessibleName('خدمة 3');
    fireEvent.wheel(stack(), { deltaY: 120, timeStamp: 10_000 });
    expect(front()).toHaveAccessibleName('خدمة 4');
    // Four steps back from card 4 reach card 0, where the button becomes disabled.
    for (let i = 0; i < 4; i++)
      await userEvent.click(screen.getByRole('button', { name: 'البطاقة السابقة' }));
    expect(front()).toHaveAccessibleName('خدمة 0');
    expect(screen.getByRole('button', { name: 'البطاقة السابقة' })).toBeDisabled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('takes a short move for a tap and a swipe ending on the card for no tap', () => {
    const onSelect = renderPager();
    const card = front();
    fireEvent.pointerDown(card, { clientY: 300 });
    fireEvent.pointerMove(card, { clientY: 250 });
    fireEvent.pointerUp(card, { clientY: 250 });
    // `detail: 1` marks a mouse or touch click; the pager takes 0 for the keyboard and would then
    // not discard it as a swipe's end.
    fireEvent.click(card, { detail: 1 });
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.pointerDown(front(), { clientY: 300 });
    // Ten pixels stay under the flip distance of 40, so the click still counts as a tap.
    fireEvent.pointerMove(front(), { clientY: 310 });
    fireEvent.click(front(), { detail: 1 });
    // Index 6 proves two things: the 50 px swipe flipped from 5 to 6, and its closing click on the
    // old card did not bring 5 back.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(6);
  });
});
