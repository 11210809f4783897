/*
 * Checks where a tap on a notice leads, with small fakes in place of the browser's window list and
 * notification. Each test describes the open pages, runs the tap, and then looks at which fakes
 * were called. The cases are no open page, several pages to choose from, and a page that refuses
 * to come forward.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTappedNotice } from './openTappedNotice';

type Page = {
  focused: boolean;
  visibilityState: string;
  postMessage: ReturnType<typeof vi.fn>;
  focus: () => Promise<unknown>;
};

/**
 * The defaults describe a background page whose focus call succeeds, so a test spells out only
 * what differs.
 */
const page = (focused = false, visibilityState = 'hidden', focus = () => Promise.resolve()): Page => ({
  focused,
  visibilityState,
  postMessage: vi.fn(),
  focus,
});

/**
 * The windows come back from matchAll as the same objects, so a test can inspect their spies after
 * the tap.
 */
function fakes(windows: Page[]) {
  const clients = { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) };
  const notification = { title: 'انقطاع مجدول', body: 'غدا', close: vi.fn() };
  const tap = () =>
    openTappedNotice(
      clients as unknown as Clients,
      notification as unknown as Notification,
      'https://app.example/',
    );
  return { clients, notification, tap };
}

describe('openTappedNotice', () => {
  it('opens the app on the notifications screen when no page of it is open, leaving the notice shown', async () => {
    const { clients, notification, tap } = fakes([]);
    await tap();
    expect(clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(clients.openWindow).toHaveBeenCalledWith('https://app.example/?open=notifications');
    expect(notification.close).not.toHaveBeenCalled();
  });

  // The last column is the index of the page that must win, placed so that taking the first page
  // fails the first two rows.
  it.each([
    ['the focused page', [page(), page(true)], 1],
    ['else a visible one', [page(), page(false, 'visible')], 1],
    ['else the first', [page(), page()], 0],
  ])('tells %s which notice was tapped and brings it forward', async (_case, windows, chosen) => {
    const focus = vi.fn(() => Promise.resolve());
    // Only the expected page gets this spy, so a call to it proves that the right page was
    // focused.
    windows[chosen]!.focus = focus;
    const { clients, notification, tap } = fakes(windows);
    await tap();
    expect(notification.close).toHaveBeenCalled();
    expect(windows[chosen]!.postMessage).toHaveBeenCalledWith({
      type: 'noticeTapped',
      notice: { title: 'انقطاع مجدول', body: 'غدا' },
    });
    expect(windows.filter((w) => w.postMessage.mock.calls.length > 0)).toHaveLength(1);
    expect(focus).toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('still tells the page when it may not be brought forward', async () => {
    const refused = page(true, 'visible', () =>
      Promise.reject(new DOMException('not allowed', 'InvalidAccessError')),
    );
    // Resolving shows that the rejected focus call was swallowed and did not fail the tap.
    await expect(fakes([refused]).tap()).resolves.toBeUndefined();
    expect(refused.postMessage).toHaveBeenCalled();
  });
});
