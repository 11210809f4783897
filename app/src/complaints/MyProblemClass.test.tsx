/*
 * Drives the whole complaints screen against a fake server that answers by path. The first group
 * covers listing, deleting and tracking, the second the complaints kept on the device until they
 * are sent. Failures are observed through the debug log, since the screen itself only goes on
 * loading. The token, the tracked id and the log are shared between tests, so they are set afresh
 * before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, sharedPrefs } from '../api/sharedPrefs';
import { clearDebugLog, debugLines } from '../debugLog';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { renderAsRoot } from '../testing/renderAsRoot';
import { MyProblemClass } from './MyProblemClass';
import type { ProblemReport } from './problemBody';
import { useTrackedProblem } from './trackedProblem';
import { forgetComplaint, keepComplaint } from './waitingComplaints';

const complaint = (id: string, name: string, status: string) => ({
  _id: id,
  name,
  problem_date: '2026-03-01',
  problem_status: status,
  problem_type: 'منزل',
  description: '',
});
/**
 * Served as the list, and singly as the details of p1 and p2.
 */
const listed = [complaint('p1', 'تلف العداد', 'غير مقروءة'), complaint('p2', 'سقوط عامود', 'تم الحل')];
const json = (value: unknown) => ({ body: JSON.stringify(value) });

beforeEach(() => {
  void sharedPrefs.saveToken('citizen-token');
  // The tracked id lives in a module-level store and would otherwise carry over from the previous
  // test.
  useTrackedProblem.setState({ id: undefined });
  clearDebugLog();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The answers must be in place before rendering, because the screen fetches as soon as it is
 * mounted.
 */
function open(answers: Record<string, Answer>) {
  const sent = serveByPath(answers);
  renderAsRoot(<MyProblemClass />);
  return sent;
}

/**
 * Throws while no list is drawn, which is why the first use in a test sits inside waitFor.
 */
const cards = () => within(screen.getByRole('list', { name: 'الشكاوي' })).queryAllByRole('listitem');
/**
 * Null while the panel is closed, so the same helper serves to check both states.
 */
const panel = () => screen.queryByRole('dialog', { name: 'تتبع تفاصيل الشكوى' });

/**
 * The button is sought inside the card, as each card has one of the same name; the entry is sought
 * in the whole document.
 */
async function chooseOn(card: HTMLElement, entry: string) {
  await userEvent.click(within(card).getByRole('button', { name: 'خيارات' }));
  await userEvent.click(screen.getByRole('menuitem', { name: entry }));
}

describe('my complaints', () => {
  it('shows one card per complaint, in the order of the reply', async () => {
    open({ '/problems': json(listed) });
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards()[0]).toHaveTextContent('تلف العداد2026-03-01غير مقروءة');
    expect(cards()[1]).toHaveTextContent('سقوط عامود2026-03-01تم الحل');
  });

  it.each([
    ['no connection', 'unreachable' as Answer],
    ['a reply that is no list', json({ error: 'oops' })],
  ])('stays on its loading indicator with %s', async (_case, answer) => {
    open({ '/problems': answer });
    // The spinner is there from the start, so seeing it proves nothing until the failure has been
    // logged.
    await waitFor(() =>
      expect(debugLines().some((line) => line.startsWith('complaints list failed'))).toBe(true),
    );
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
  });

  it('deletes a complaint without asking, and lists again once the server has answered', async () => {
    let remaining = listed;
    // Assigned only when the delete request reaches the fake server, so the test must see that
    // request before calling it.
    let answerDelete!: () => void;
    const sent = open({
      '/problems': () => Promise.resolve(json(remaining)),
      '/problems/p1': () =>
        new Promise((resolve) => {
          answerDelete = () => {
            // The list shrinks at the moment of the answer: a list fetched too early would still
            // hold both complaints and the final count of one would fail.
            remaining = listed.slice(1);
            resolve(json({ _id: 'p1' }));
          };
        }),
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await chooseOn(cards()[0]!, 'حذف');
    await waitFor(() => expect(sent.some((s) => s.method === 'DELETE')).toBe(true));
    expect(sent.find((s) => s.method === 'DELETE')).toMatchObject({
      path: '/problems/p1',
      headers: { Authorization: 'Bearer citizen-token' },
    });
    await act(async () => answerDelete());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('سقوط عامود');
    // The status of the delete reply, which DeleteMyProblem writes to the log.
    expect(debugLines()).toContain('200');
  });

  it('tracks the chosen complaint in the panel, another replacing it, until it is closed', async () => {
    open({
      '/problems': json(listed),
      '/problems/p1': json(listed[0]),
      '/problems/p2': json(listed[1]),
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(panel()).toBeNull();

    await chooseOn(cards()[0]!, 'تتبع حالة الشكوى');
    // Sought within the panel, because the card behind it shows the same name.
    expect(await within(panel()!).findByText('تلف العداد')).toBeVisible();
    expect(panel()).toHaveTextContent('نوع الشكوى :تلف العداد');
    expect(panel()).toHaveTextContent('تاريخ الشكوى :2026-03-01');
    expect(panel()).toHaveTextContent('حالة الشكوى :غير مقروءة');
    await userEvent.click(within(panel()!).getByPlaceholderText('ارسال رسالة (اختياري)'));
    // Typed while p1 is tracked and expected again under p2: the message belongs to the screen,
    // not to one complaint.
    await userEvent.paste('شكرا');

    await userEvent.click(within(panel()!).getByRole('button', { name: 'اغلاق النافذة' }));
    await waitFor(() => expect(panel()).toBeNull());
    await chooseOn(cards()[1]!, 'تتبع حالة الشكوى');
    expect(await within(panel()!).findByText('تم الحل')).toBeVisible();
    expect(panel()).toHaveTextContent('نوع الشكوى :سقوط عامود');
    expect(useTrackedProblem.getState().id).toBe('p2');
    expect(within(panel()!).getByPlaceholderText('ارسال رسالة (اختياري)')).toHaveValue('شكرا');
    expect(cards()).toHaveLength(2);
  });

  // The first reply cannot be parsed. The second is valid JSON but has no id, so it is rejected as
  // no complaint.
  it.each([
    ['no JSON', { body: 'not json' }],
    ['an error', { status: 404, body: '{"error":"complaint not found"}' }],
  ])('shows the tracked complaint loading while its reply is %s', async (_case, answer) => {
    open({ '/problems': json(listed), '/problems/p1': answer });
    await waitFor(() => expect(cards()).toHaveLength(2));
    await chooseOn(cards()[0]!, 'تتبع حالة الشكوى');
    await waitFor(() =>
      expect(debugLines().some((line) => line.startsWith('complaint details failed'))).toBe(true),
    );
    expect(within(panel()!).getByText('جاري التحميل')).toBeVisible();
  });
});

describe('complaints waiting on the device to be sent', () => {
  beforeEach(async () => {
    // A fresh database for each test, put in place before the preferences are opened so that they
    // open on it.
    vi.stubGlobal('indexedDB', new IDBFactory());
    await openPrefs();
  });
  afterEach(async () => {
    // The stub goes first; reopening before that would attach the preferences to this test's
    // database again.
    vi.unstubAllGlobals();
    await openPrefs(); // none again, for the tests that follow
  });

  const report = (problemName: string): ProblemReport => ({
    problemName,
    problemType: 'منزل',
    details: '',
    ImageData: '',
    problemDate: '2026-03-07',
    position: null,
  });

  it('are listed above the server’s, marked, without a menu, and only the signed-in citizen’s', async () => {
    await keepComplaint('k1', report('انارة غير مضيئة'), 'citizen-token');
    // Kept under another token, so it must not be listed: three cards are one waiting plus two
    // from the server.
    await keepComplaint('k2', report('قطع في الاسلاك'), 'another-citizen-token');
    let onServer = listed;
    open({ '/problems': () => Promise.resolve(json(onServer)) });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[0]).toHaveTextContent('انارة غير مضيئة2026-03-07بانتظار الارسال');
    expect(within(cards()[0]!).queryByRole('button', { name: 'خيارات' })).toBeNull();
    expect(cards()[1]).toHaveTextContent('تلف العداد');

    // Once sent, it is the server's to list.
    onServer = [...listed, complaint('p3', 'انارة غير مضيئة', 'غير مقروءة')];
    // Forgetting the complaint is what triggers the new fetch, so the server's list had to be
    // extended before it. The count stays at three: one card leaves the top and one joins the end.
    await act(() => forgetComplaint('k1'));
    await waitFor(() => expect(cards()[2]).toHaveTextContent('انارة غير مضيئة2026-03-01غير مقروءة'));
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('بانتظار الارسال')).toBeNull();
  });

  it('are listed while the server cannot be reached', async () => {
    await keepComplaint('k1', report('تلف العداد'), 'citizen-token');
    open({ '/problems': 'unreachable' });
    // The single card comes from the device alone. The spinner beside it shows that the server's
    // list is still missing.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('بانتظار الارسال');
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
  });
});
