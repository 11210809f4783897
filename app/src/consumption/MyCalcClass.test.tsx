/*
 * Runs the calculator page against a fake server, from setting hours on a tile to the home opened
 * after confirming. The helpers work through the page as a citizen would, by button, tab and
 * dialog, while the checks also look at the request bodies and the shared stores. Those stores
 * outlive a rendered page, so they are put back before each test. The expected figures come to 0.4
 * for each fridge hour: 9.6 for 24 hours and 0.8 for 2.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { sharedPrefs } from '../api/sharedPrefs';
import { useHomeValues } from '../citizen/homeValues';
import { useUserNotices } from '../citizen/userNotices';
import { pop, registerRoutes, reset } from '../navigation/navigator';
import { renderAsRoot } from '../testing/renderAsRoot';
import { useCalcValues } from './calcValues';
import { MyCalcClass } from './MyCalcClass';

/**
 * Taken when the module loads, before a test has changed the store.
 */
const freshValues = useCalcValues.getState();

/** Answers the account update with `answer`; gives the bodies sent. */
function server(answer: Answer) {
  const sent = serveByPath({ '/users/me': answer });
  return {
    // A getter, so the list is filtered when it is read and includes requests sent after the
    // server was set up.
    get bodies() {
      return sent.filter((s) => s.method === 'PATCH').map((s) => s.body);
    },
  };
}

/**
 * Matches part of the button's name, because a tile's name also contains its hours.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const tab = (label: string) => screen.getByRole('tab', { name: label });

/**
 * Sets a tile's hours through the dialog and waits until the dialog has gone, so that the next
 * step finds the page uncovered.
 */
async function saveHours(name: string, hours: number) {
  await userEvent.click(tile(name));
  const dialog = await screen.findByRole('dialog');
  const picker = within(dialog).getByRole('spinbutton');
  // The picker starts at 1, so 24 hours take 23 key presses.
  for (let value = 1; value < hours; value++) fireEvent.keyDown(picker, { key: 'ArrowUp' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const total = () => userEvent.click(screen.getByRole('button', { name: 'حساب الاستهلاك وحفظ' }));

async function openResult() {
  await userEvent.click(screen.getByRole('button', { name: 'النتيجة' }));
  return screen.findByRole('dialog');
}

beforeEach(() => {
  // The second argument replaces the whole state instead of merging into it, so no hours or totals
  // remain from the test before.
  useCalcValues.setState(freshValues, true);
  useUserNotices.setState({ title_List: [], body_List: [] });
  useHomeValues.setState({ notificationsNum: 0 });
  void sharedPrefs.saveToken('citizen-token');
  // A bare heading stands in for the home, enough to see that it was opened.
  registerRoutes({ citizenShell: () => <h1>الرئيسية</h1> });
});
// Removes the stubbed globals, so that a test which sets up no server does not use the one before.
afterEach(() => vi.unstubAllGlobals());

describe('calculator', () => {
  it('fridge 24 hours, kitchen totalled: the figure 9.6, saved as the sixth month with one notice', async () => {
    const patches = server({ body: '{}' });
    renderAsRoot(<MyCalcClass />);
    await saveHours('ثلاجة', 24);
    expect(within(tile('ثلاجة')).getByText('24 ساعة')).toBeVisible();
    await total();

    const result = await openResult();
    expect(result).toHaveTextContent('عزيزي المواطن معدل استهلاكك اليومي هو 9.6 كيلو واط');
    await userEvent.click(within(result).getByRole('button', { name: 'موافق' }));

    expect(await screen.findByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    // The bodies are compared as text, so the decimals count too: 800.0 must not become 800. The
    // sixth value is the daily 9.6 times 30, which is 288.0.
    expect(patches.bodies).toEqual([
      '{"cunsump":[800.0,800.0,800.0,800.0,800.0,288.0,800.0,800.0,800.0,800.0,800.0,800.0]}',
    ]);
    const { title_List, body_List } = useUserNotices.getState();
    expect(title_List).toHaveLength(1);
    // The title is drawn at random from three, so the test accepts each of them; the body is
    // fixed.
    expect(['ابلاغ بارتفاع الاستهلاك', 'تحذير ', 'نصائح وارشادات']).toContain(title_List[0]);
    expect(body_List).toEqual(['عزيزي المواطن استهلاكك مرتفع نسبيا يرجى الترشيد في الاستهلاك لتجنب القطع']);
    expect(useHomeValues.getState().notificationsNum).toBe(1);
  });

  it('counts a tile saved twice once, at its latest hours, however often its tab is totalled', async () => {
    server({ body: '{}' });
    renderAsRoot(<MyCalcClass />);
    await userEvent.click(tab('أجهزة غرفة الجلوس'));
    await saveHours('مكيف هواء', 2);
    // The second save must replace the first. Adding 2 and 3 hours would show 8.0, and adding the
    // total twice would show 9.6, instead of 4.8.
    await saveHours('مكيف هواء', 3);
    await total();
    await total();
    const result = await openResult();
    // 2000 W × 3 h = 6000 Wh a day.
    expect(result).toHaveTextContent('هو 4.8 كيلو واط');
  });

  it('keeps hours and totals after leaving and opening again, and a closed dialog changes nothing', async () => {
    server({ body: '{}' });
    renderAsRoot(<MyCalcClass />);
    await saveHours('ثلاجة', 2);
    await total();
    await userEvent.click(tile('خلاط'));
    // A key changes the picker and Escape then closes the dialog without saving, so the tile must
    // still read 0 hours.
    fireEvent.keyDown(within(await screen.findByRole('dialog')).getByRole('spinbutton'), { key: 'End' });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Puts a new instance of the page in place, so what it shows can only come from the shared
    // store.
    act(() => reset(<MyCalcClass />));
    expect(within(tile('ثلاجة')).getByText('2 ساعة')).toBeVisible();
    expect(within(tile('خلاط')).getByText('0 ساعة')).toBeVisible();
    await userEvent.click(tile('خلاط'));
    // The dialog opens at 1 again: neither the abandoned choice nor the tile's 0 hours is taken
    // over.
    expect(within(await screen.findByRole('dialog')).getByRole('spinbutton')).toHaveAttribute(
      'aria-valuenow',
      '1',
    );
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await openResult()).toHaveTextContent('هو 0.8 كيلو واط');
  });

  it('shows 0.0 with nothing saved', async () => {
    renderAsRoot(<MyCalcClass />);
    expect(await openResult()).toHaveTextContent('هو 0.0 كيلو واط');
  });

  // A refusal and a lost connection must end alike: one request, an error toast, the result dialog
  // still open, and neither a notice nor a new home.
  it.each([
    { answer: 500 as Answer, server: 'refuses' },
    { answer: 'unreachable' as Answer, server: 'cannot be reached' },
  ])('tells a failed save when the server $server, and stays with no notice', async ({ answer }) => {
    const patches = server(answer);
    renderAsRoot(<MyCalcClass />);
    const result = await openResult();
    await userEvent.click(within(result).getByRole('button', { name: 'موافق' }));
    expect(await screen.findByText('تعذر حفظ الاستهلاك')).toBeVisible();
    // Exactly one body shows that the save was tried and not repeated by itself.
    expect(patches.bodies).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'الرئيسية' })).toBeNull();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(useUserNotices.getState().title_List).toEqual([]);
    expect(useHomeValues.getState().notificationsNum).toBe(0);
  });

  // Going back pushes a home on top instead of popping the page, so one pop uncovers the
  // calculator again.
  it('goes back to a new home over itself', async () => {
    renderAsRoot(<MyCalcClass />);
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    act(() => pop());
    expect(screen.getByRole('heading', { name: 'حاسبتي' })).toBeVisible();
  });

  it('leaves the result dialog under the home it opens, shown again when that is popped', async () => {
    server({ body: '{}' });
    renderAsRoot(<MyCalcClass />);
    await userEvent.click(within(await openResult()).getByRole('button', { name: 'موافق' }));
    expect(await screen.findByRole('heading', { name: 'الرئيسية' })).toBeVisible();
    // The dialog is hidden while another page lies on top, but its open state is kept, which is
    // why the pop brings it back.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    act(() => pop());
    expect(await screen.findByRole('dialog')).toBeVisible();
  });
});
