/*
 * Checks the life of a kept complaint from keepForLater to its removal: when it is sent, in what
 * order, under which key and token, and which answers end it. Each test gets an IndexedDB of its
 * own, and startApp loads the modules anew on top of it, so calling it twice plays an app that was
 * closed and reopened. Rounds are run either by start, which also listens for the connection and
 * retries, or directly by sendWaitingComplaints when one round is enough.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder, type Answer, type Sent } from '../testing/fakeServer';
import type { ProblemReport } from './problemBody';

vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));

const photo = btoa('\xff\xd8\xffphoto');
const report: ProblemReport = {
  problemName: 'تلف العداد',
  problemType: 'منزل',
  details: ' عداد محترق ',
  ImageData: photo,
  problemDate: '2026-03-07',
  position: { lat: 31.5, long: 35 },
};
/**
 * As problemBody makes it from the report above: the details trimmed, and 35 written as 35.0.
 */
const body =
  '{"name":"تلف العداد","description":"عداد محترق","problem_type":"منزل",' +
  `"photo":"${photo}","problem_date":"2026-03-07","lat":31.5,"long":35.0}`;

/**
 * Filled by each app's start and emptied after each test.
 */
const stops: (() => void)[] = [];

/**
 * A fresh start of the app on the same device storage, with this token stored (a sign-in) or
 * with whatever the last run left.
 */
async function startApp(signedIn?: string) {
  // Drops what the modules hold in memory, so only the stored data passes from one start to the
  // next.
  vi.resetModules();
  const prefs = await import('../api/sharedPrefs');
  // Opened before the token is saved, so that the save has a store to go to.
  await prefs.openPrefs();
  if (signedIn !== undefined) await prefs.sharedPrefs.saveToken(signedIn);
  const sender = await import('./sendWaitingComplaints');
  const waiting = await import('./waitingComplaints');
  // Imported after the reset, as the sender is, so that these are the calls the sender makes.
  const { showToast } = await import('../ui/toast');
  return {
    prefs,
    ...sender,
    ...waiting,
    toasts: vi.mocked(showToast).mock.calls,
    /** What the app starts with: a round now, and more when the connection returns. */
    start: () => stops.push(sender.startSendingWaitingComplaints()),
  };
}

// Made once for each test and not in startApp, or a second start would find an empty device.
beforeEach(() => vi.stubGlobal('indexedDB', new IDBFactory()));
afterEach(() => {
  // Senders stop first, while the fake timers and the stubbed storage are still in place.
  // splice(0) also empties the list for the next test.
  stops.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const posted = (sent: Sent[]) => sent.filter((s) => s.method === 'POST' && s.path === '/problems');

describe('complaints kept while there was no connection', () => {
  it('go, once, when the connection returns, with their key and the token that filed them', async () => {
    const app = await startApp('citizen-token');
    expect(await app.keepForLater('key-1', report, 'citizen-token')).toBe(true);
    // The first send finds no connection and the second is accepted.
    const sent = serveInOrder('unreachable', 201);
    app.start();
    await vi.waitFor(() => expect(posted(sent)).toHaveLength(1));
    // A failed round leaves the complaint where it was and says nothing to the citizen.
    expect(await app.waitingComplaints()).toHaveLength(1);
    expect(app.toasts).toEqual([]);

    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(app.toasts).toHaveLength(1));
    expect(app.toasts[0]![0]).toEqual({ kind: 'success', title: 'تم ارسال الشكوى المحفوظة بنجاح' });
    expect(await app.waitingComplaints()).toEqual([]);
    for (const send of posted(sent)) {
      expect(send.body).toBe(body);
      expect(send.headers).toMatchObject({
        Authorization: 'Bearer citizen-token',
        'Idempotency-Key': '"key-1"',
      });
    }

    // With nothing left to send, neither the event nor a round run by hand adds to the two sends.
    window.dispatchEvent(new Event('online'));
    await app.sendWaitingComplaints();
    expect(posted(sent)).toHaveLength(2);
  });

  it('are tried again every half minute while any wait', async () => {
    // Only the timeouts are faked, since the retry hangs on them; everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = await startApp('citizen-token');
    await app.keepForLater('key-1', report, 'citizen-token');
    // One answer for each of three rounds: no connection, a busy server, then success.
    const sent = serveInOrder('unreachable', 503, 201);
    app.start();
    // One pending timer means the first round is over and the next one is set.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    expect(posted(sent)).toHaveLength(1);

    // A millisecond short of the interval there is still one send; the last millisecond brings the
    // second.
    await vi.advanceTimersByTimeAsync(app.RETRY_MS - 1);
    expect(posted(sent)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(posted(sent)).toHaveLength(2));
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    await vi.advanceTimersByTimeAsync(app.RETRY_MS);
    await vi.waitFor(() => expect(app.toasts).toHaveLength(1));
    expect(posted(sent)).toHaveLength(3);
    // Nothing waits: no more tries.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
  });

  it('survive the app being closed and opened again, and go with the token that filed them', async () => {
    const before = await startApp('citizen-token');
    await before.keepForLater('key-1', report, 'citizen-token');
    // Someone else signs in on the device before the complaint could go.
    await before.prefs.sharedPrefs.saveToken('another-token');

    // No token is given, so this start finds the one stored last, which belongs to someone else.
    const after = await startApp();
    expect(after.prefs.readToken()).toBe('another-token');
    const sent = serveInOrder(201);
    after.start();
    await vi.waitFor(() => expect(after.toasts).toHaveLength(1));
    expect(posted(sent)).toHaveLength(1);
    // The complaint goes under the token kept with it, not the one now signed in; otherwise it
    // would be filed in another person's name.
    expect(posted(sent)[0]!.headers).toMatchObject({
      Authorization: 'Bearer citizen-token',
      'Idempotency-Key': '"key-1"',
    });
  });

  it('go oldest first, and a round stops at the first that finds no connection', async () => {
    const app = await startApp('citizen-token');
    await app.keepForLater('key-1', { ...report, problemName: 'الاولى' }, 'citizen-token');
    await app.keepForLater('key-2', { ...report, problemName: 'الثانية' }, 'citizen-token');
    let sent = serveInOrder('unreachable');
    await app.sendWaitingComplaints();
    // The second complaint was not even tried: without a connection it would fare no better, and
    // going on would break the order.
    expect(posted(sent).map((s) => s.headers['Idempotency-Key'])).toEqual(['"key-1"']);

    // Serving again starts a new list, so the one below holds this round's sends alone.
    sent = serveInOrder(201);
    await app.sendWaitingComplaints();
    expect(posted(sent).map((s) => s.headers['Idempotency-Key'])).toEqual(['"key-1"', '"key-2"']);
    expect(await app.waitingComplaints()).toEqual([]);
  });

  // These answers may be different next time, so the complaint stays and the citizen is not
  // troubled.
  it.each([
    ['a server error', 500],
    ['a busy server', 503],
    ['too many requests', 429],
    ['a time-out', 408],
    ['no connection', 'unreachable' as const],
  ])('wait on after %s, and nobody is told', async (_case, answer: Answer) => {
    const app = await startApp('citizen-token');
    await app.keepForLater('key-1', report, 'citizen-token');
    serveInOrder(answer);
    await app.sendWaitingComplaints();
    expect((await app.waitingComplaints()).map((c) => c.key)).toEqual(['key-1']);
    expect(app.toasts).toEqual([]);
  });

  // The same complaint would be refused again, so it is removed, and the citizen hears of it once.
  it.each([400, 403, 404, 413, 422])(
    'are given up on a refusal (%i), and the citizen is told',
    async (status) => {
      const app = await startApp('citizen-token');
      await app.keepForLater('key-1', report, 'citizen-token');
      serveInOrder(status);
      await app.sendWaitingComplaints();
      expect(await app.waitingComplaints()).toEqual([]);
      expect(app.toasts.map(([toast]) => toast)).toEqual([
        { kind: 'error', title: 'تعذر ارسال الشكوى المحفوظة' },
      ]);
      // A refused complaint, even with 403, does not sign the citizen out; compare the 401 below.
      expect(app.prefs.readToken()).toBe('citizen-token');
    },
  );

  it('are given up when the session that filed them has ended, saying so when it was the one signed in', async () => {
    const app = await startApp('citizen-token');
    await app.keepForLater('key-1', report, 'citizen-token');
    // Filed under a token that is not the one signed in, so its end is told without the request to
    // sign in again.
    await app.keepForLater('key-2', report, 'older-token');
    serveInOrder(401);
    await app.sendWaitingComplaints();
    expect(await app.waitingComplaints()).toEqual([]);
    expect(app.toasts.map(([toast]) => toast)).toEqual([
      {
        kind: 'error',
        title: 'تعذر ارسال الشكوى المحفوظة',
        description: 'انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى',
      },
      { kind: 'error', title: 'تعذر ارسال الشكوى المحفوظة' },
    ]);
    // After sign-out the token reads as the text 'null', not the value null.
    expect(app.prefs.readToken()).toBe('null');
  });

  it('keep their token sealed at rest', async () => {
    const app = await startApp('citizen-token');
    await app.keepForLater('key-1', report, 'citizen-token');
    const [kept] = await app.waitingComplaints();
    expect(JSON.stringify(kept)).not.toContain('citizen-token');
    // Bytes do not show as text in JSON, so they are decoded here to look for the token itself.
    expect(new TextDecoder().decode(kept!.token.data)).not.toContain('citizen-token');
    expect(kept!.report).not.toHaveProperty('ImageData');
    expect(await app.photoOf('key-1')).toBe(photo);
  });

  it('cannot be kept on a device without storage', async () => {
    // Stubbed before startApp, so that openPrefs finds no IndexedDB to open.
    vi.stubGlobal('indexedDB', undefined);
    const app = await startApp('citizen-token');
    // False tells the caller that nothing was kept, and reading the list still gives an empty one
    // rather than an error.
    expect(await app.keepForLater('key-1', report, 'citizen-token')).toBe(false);
    expect(await app.waitingComplaints()).toEqual([]);
  });
});
