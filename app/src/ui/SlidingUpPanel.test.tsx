/*
 * Mounts the panel with its real controller hook in a small host screen and reads the outcome back
 * from the page: the dialog through its accessible name, the resting place through an output
 * element. Opening, expanding, four ways to collapse, the survival of typed text and dragging by
 * the header are checked. jsdom computes no layout, so the drag cases stub the element heights,
 * and the hook after each test puts the real getters back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlidingUpPanel } from './SlidingUpPanel';
import { usePanelController, type PanelPosition } from './usePanelController';

afterEach(() => vi.restoreAllMocks());

function Screen() {
  const panel = usePanelController();
  return (
    <div style={{ position: 'relative', height: 800 }}>
      <button onClick={panel.open}>تفاصيل</button>
      <button onClick={panel.expand}>كامل</button>
      <output>{panel.position}</output>
      <SlidingUpPanel controller={panel} title="اضغط هنا للاغلاق">
        <textarea placeholder="ارسال رسالة (اختياري)" />
      </SlidingUpPanel>
    </div>
  );
}

/**
 * Role queries skip what is hidden from assistive technology, so this gives null while collapsed
 * although the panel stays mounted.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'اضغط هنا للاغلاق' });
const position = () => screen.getByRole('status').textContent as PanelPosition;

async function openPanel() {
  render(<Screen />);
  await userEvent.click(screen.getByRole('button', { name: 'تفاصيل' }));
}

describe('sliding-up panel', () => {
  it('shows nothing while collapsed and opens to its anchor', async () => {
    render(<Screen />);
    expect(dialog()).toBeNull();
    // A placeholder query ignores accessibility, so it still finds the mounted text area and can
    // prove it is merely invisible.
    expect(screen.getByPlaceholderText('ارسال رسالة (اختياري)')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'تفاصيل' }));
    expect(dialog()).toBeVisible();
    expect(dialog()).toHaveStyle({ height: '40%' });
    expect(dialog()).toHaveFocus();
  });

  it('expands to the full height', async () => {
    render(<Screen />);
    await userEvent.click(screen.getByRole('button', { name: 'كامل' }));
    expect(dialog()).toHaveStyle({ height: '100%' });
  });

  it.each([
    ['the backdrop', () => userEvent.click(screen.getByTestId('panel-backdrop'))],
    ['the header', () => userEvent.click(screen.getByText('اضغط هنا للاغلاق'))],
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'اغلاق' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('collapses on %s', async (_what, act) => {
    await openPanel();
    await act();
    expect(dialog()).toBeNull();
    expect(position()).toBe('collapsed');
  });

  it('keeps what was typed while collapsed', async () => {
    await openPanel();
    await userEvent.type(screen.getByPlaceholderText('ارسال رسالة (اختياري)'), 'شكرا');
    await userEvent.click(screen.getByRole('button', { name: 'اغلاق' }));
    await userEvent.click(screen.getByRole('button', { name: 'تفاصيل' }));
    expect(screen.getByPlaceholderText('ارسال رسالة (اختياري)')).toHaveValue('شكرا');
  });

  it.each([
    // From the anchor (320 of 800 px): the panel rests where the drag leaves it nearest.
    [-400, 'expanded'],
    [-60, 'anchored'],
    [250, 'collapsed'],
  ] as const)('a drag of the header by %i px rests it %s', async (dy, rest) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(320);
    await openPanel();
    const header = screen.getByText('اضغط هنا للاغلاق');
    fireEvent.pointerDown(header, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 500 + dy / 2, pointerId: 1 });
    // Checked halfway, while the pointer is still down: the height follows in pixels, growing as
    // the pointer goes up. For -400 that is 320 + 200 = 520px.
    expect(dialog()).toHaveStyle({ height: `${320 - dy / 2}px` });
    fireEvent.pointerMove(header, { clientY: 500 + dy, pointerId: 1 });
    fireEvent.pointerUp(header, { clientY: 500 + dy, pointerId: 1 });
    // `fireEvent` sends no click after a pointer up as a browser does, so it is sent by hand. The
    // header must take it as the drag's end; read as a tap it would collapse the panel.
    fireEvent.click(header);
    // The final shares are 720/800 = 0.9, nearest 1; 380/800 = 0.475, nearest 0.4; and 70/800,
    // about 0.09, nearest 0.
    expect(position()).toBe(rest);
  });
});
