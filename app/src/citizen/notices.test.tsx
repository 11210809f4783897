/*
 * Tests how notices travel from the push client to the citizen's list, the bell badge and the
 * notifications screen. A fake push client supplies live messages, notices still shown by the
 * system and tapped notices, and the tests read the results from the two stores or from the
 * rendered navigator. The stores are module-wide and outlive a single test, so they are reset
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLog, debugLines } from '../debugLog';
import { NavigatorView, registerRoutes, reset } from '../navigation/navigator';
import { fakePushClient } from '../platform/pushClient';
import { useHomeValues } from './homeValues';
import { MainScreenClass } from './MainScreenClass';
import { handleTappedNotice, startCitizenPush } from './startCitizenPush';
import { User_noificationClass } from './User_noificationClass';
import { addNotice, useUserNotices } from './userNotices';

// The app bar and the counters are under test; the body and the drawer fetch, and are not.
vi.mock('./MainScreenBody', () => ({ MainScreenBody: () => null }));
// Vitest hoists these mocks above the imports, so MainScreenClass already loads with the empty
// components.
vi.mock('./NavBar', () => ({ NavBar: () => null }));

/**
 * Builds a message with both a notification and a data part; the tests below rely on the
 * notification part for the listed title and body.
 */
const broadcast = (title: string, body: string) => ({
  notification: { title, body },
  data: { click_action: 'OPEN_APP', name: 'qorin', lastname: 'velam', status: 'done' },
});

function badge(): string {
  return screen.getByTestId('notifications-badge').querySelector('.MuiBadge-badge')!.textContent!;
}

// setState merges, so only the named home values are reset and the others, such as the position,
// stay as they are.
beforeEach(() => {
  useHomeValues.setState({ notificationsNum: 0, deviceToken: undefined });
  useUserNotices.setState({ title_List: [], body_List: [] });
  clearDebugLog();
});
describe('foreground push listener', () => {
  it('is attached once however often the home starts, so each message is listed and counted once', async () => {
    const push = fakePushClient('device-1');
    startCitizenPush(push);
    startCitizenPush(push);
    // Two starts with the same client must leave one listener; a second one would list and count
    // the message below twice.
    expect(push.listenerCount).toBe(1);
    // The token arrives asynchronously, so the test polls for it, whereas the delivered message is
    // checked straight after deliver.
    await vi.waitFor(() => expect(useHomeValues.getState().deviceToken).toBe('device-1'));

    push.deliver(broadcast('انقطاع مجدول', 'غدا من 8 الى 10'));
    expect(useUserNotices.getState()).toEqual({
      title_List: ['انقطاع مجدول'],
      body_List: ['غدا من 8 الى 10'],
    });
    expect(useHomeValues.getState().notificationsNum).toBe(1);
    expect(debugLines()).toEqual(['qorin ++ listened', '1']);
  });

  it('adds nothing for a message without a notification', () => {
    const push = fakePushClient();
    startCitizenPush(push);
    // Carries data but no notification, so neither the list nor the counter may change.
    push.deliver({ data: { name: 'qorin' } });
    expect(useUserNotices.getState().title_List).toEqual([]);
    expect(useHomeValues.getState().notificationsNum).toBe(0);
  });

  it('leaves the device token unset when the push client has none', async () => {
    startCitizenPush(fakePushClient(null));
    // Waiting for this log line proves the token attempt has finished; otherwise the undefined
    // below could merely mean that it was still pending.
    await vi.waitFor(() =>
      expect(debugLines().some((line) => line.startsWith('push token unavailable'))).toBe(true),
    );
    expect(useHomeValues.getState().deviceToken).toBeUndefined();
  });
});

describe('home bell', () => {
  beforeEach(() =>
    registerRoutes({ citizenShell: MainScreenClass, userNotifications: User_noificationClass }),
  );

  it('shows the count even at 0, counts every notice, lists them, and reads 0 after the back arrow', () => {
    render(<NavigatorView />);
    act(() => reset(<MainScreenClass />));
    expect(badge()).toBe('0');

    // Both notices have the same body and differ only in title, yet each must count, taking the
    // badge from 0 to 2.
    act(() => {
      addNotice('تحذير ', 'عزيزي المواطن استهلاكك مرتفع نسبيا يرجى الترشيد في الاستهلاك لتجنب القطع');
      addNotice('نصائح وارشادات', 'عزيزي المواطن استهلاكك مرتفع نسبيا يرجى الترشيد في الاستهلاك لتجنب القطع');
    });
    expect(badge()).toBe('2');

    fireEvent.click(screen.getByRole('button', { name: 'الاشعارات' }));
    const list = screen.getByRole('list', { name: 'الاشعارات' });
    // The first child of a card is its blue dot, so the title is the sibling after it. The
    // comparison is exact, including the trailing space of the first title.
    expect(
      [...list.querySelectorAll('li')].map((card) => card.firstElementChild!.nextSibling!.textContent),
    ).toEqual(['تحذير ', 'نصائح وارشادات']);
    // Opening the screen marks nothing read.
    expect(useHomeValues.getState().notificationsNum).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(useHomeValues.getState().notificationsNum).toBe(0);
    // A new home is pushed on top, its badge at 0.
    const badges = screen.getAllByTestId('notifications-badge');
    // The earlier home stays mounted underneath, so two badges are found, and index 1 is the newer
    // home.
    expect(badges).toHaveLength(2);
    expect(badges[1].querySelector('.MuiBadge-badge')!.textContent).toBe('0');
  });
});

describe('notices of a closed app', () => {
  beforeEach(() =>
    registerRoutes({ citizenShell: MainScreenClass, userNotifications: User_noificationClass }),
  );
  const listed = () => useUserNotices.getState().title_List;
  // queryAllByRole returns an empty array when nothing matches, where getAllByRole would throw, so
  // a count of 0 can be asserted.
  const notificationsShown = () => screen.queryAllByRole('list', { name: 'الاشعارات' }).length;

  it('takes over the notices the system still shows, once, when the citizen side starts', async () => {
    const push = fakePushClient();
    push.shown = [
      { title: 'انقطاع مجدول', body: 'غدا' },
      { title: 'عودة التيار', body: 'الساعة 10' },
    ];
    startCitizenPush(push);
    await vi.waitFor(() => expect(listed()).toEqual(['انقطاع مجدول', 'عودة التيار']));
    // A different notice is offered to the second start, so a repeated takeover would show up as a
    // third title.
    push.shown = [{ title: 'لاحق', body: 'ب' }];
    startCitizenPush(push);
    // Lets pending promise work and a zero-delay timer run first, giving a wrong second takeover
    // the chance to appear.
    await new Promise((done) => setTimeout(done, 0));
    expect(listed()).toEqual(['انقطاع مجدول', 'عودة التيار']);
    expect(useHomeValues.getState().notificationsNum).toBe(2);
  });

  it('lists a notice tapped before any citizen signed in, and opens the screen at the next home', () => {
    const push = fakePushClient();
    render(<NavigatorView />);
    // No home is mounted yet: the notice is listed immediately, but opening the screen has to wait
    // for the first home.
    handleTappedNotice(push, { title: 'قبل الدخول', body: 'ب' });
    expect(listed()).toEqual(['قبل الدخول']);
    expect(notificationsShown()).toBe(0);

    act(() => reset(<MainScreenClass />));
    expect(screen.getByText('قبل الدخول')).toBeVisible();
    // Taken once: a second home does not open it again.
    act(() => reset(<MainScreenClass />));
    expect(notificationsShown()).toBe(0);
  });

  it('opens the screen at once for a signed-in citizen, without listing the streamed notice twice', () => {
    const push = fakePushClient();
    startCitizenPush(push);
    render(<NavigatorView />);
    act(() => reset(<MainScreenClass />));
    // The same title and body arrive first as a live message and then as a tap; the list must
    // still hold one entry.
    act(() => push.deliver(broadcast('مباشر', 'ب')));
    act(() => handleTappedNotice(push, { title: 'مباشر', body: 'ب' }));
    expect(screen.getByText('مباشر')).toBeVisible();
    expect(listed()).toEqual(['مباشر']);
  });

  it('opens the screen after sign-in for the tap that opened the app', () => {
    const push = fakePushClient();
    render(<NavigatorView />);
    // Undefined is a tap without notice content: nothing is listed, but the request to open the
    // screen is kept for the next home.
    handleTappedNotice(push, undefined);
    expect(listed()).toEqual([]);
    act(() => reset(<MainScreenClass />));
    expect(notificationsShown()).toBe(1);
  });
});
