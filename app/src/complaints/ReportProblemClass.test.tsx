/*
 * Drives the whole complaint form as a citizen would, with the server, the position and the image
 * picker replaced by fakes. Each test calls open, which installs the fakes and renders the page,
 * then works the controls by their Arabic labels and reads the recorded requests through posted.
 * The clock stands at 7 March 2026 unless a test moves it. The first suite runs on a device that
 * can keep nothing, so an unreachable server is a failure there; the second gives the page an
 * IndexedDB, and the same answer makes it keep the complaint and send it later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPrefs, sharedPrefs } from '../api/sharedPrefs';
import { clearDebugLog, debugLines } from '../debugLog';
import { registerRoutes } from '../navigation/navigator';
import { fakeGeolocation, type GeolocationService, type GeoPosition } from '../platform/geolocation';
import { fakeImagePicker } from '../platform/imagePicker';
import { installFakes } from '../platform/platform';
import { shrinkPicture } from '../platform/shrinkPicture';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { renderAsRoot } from '../testing/renderAsRoot';
import { ReportProblemClass } from './ReportProblemClass';
import { startSendingWaitingComplaints } from './sendWaitingComplaints';
import { photoOf, waitingComplaints } from './waitingComplaints';

// Scaling needs a real picture decoder; here it is watched, and passes pictures through.
vi.mock('../platform/shrinkPicture', () => ({ shrinkPicture: vi.fn(async (file: File) => file) }));

// Pictures are shown through object URLs, which jsdom does not make.
beforeEach(() => {
  // Set on URL directly, so unstubAllGlobals does not take these two away between tests.
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
  // Only Date is faked. Real timers keep running, which waitFor and findBy need in order to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. Half an hour before midnight local time is a telling
  // moment: in a zone behind UTC, a day taken from UTC would already read 2026-03-08.
  vi.setSystemTime(new Date(2026, 2, 7, 23, 30));
  // The promise is dropped, so this hook does not wait for the write. The first test expects the
  // token in its Authorization header.
  void sharedPrefs.saveToken('citizen-token');
  clearDebugLog();
  registerRoutes({ citizenShell: () => <p>الصفحة الرئيسية</p> });
});
afterEach(() => {
  // Gives back the real Date, which also undoes any setSystemTime a test made.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A picture file whose Base64 text is easy to read in a body. */
const jpeg = (tail: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff]), tail], `${tail}.jpg`, { type: 'image/jpeg' });
/**
 * btoa takes one character per byte, so this matches the bytes of jpeg(tail) as long as the tail
 * is ASCII. The three leading bytes make up "/9j/" by themselves, and the tail is encoded after
 * them.
 */
const base64 = (tail: string) => btoa(`\xff\xd8\xff${tail}`);

/**
 * Fakes go in before the render, so that the page meets them from its first effect on. The
 * returned sent list grows as requests arrive; read it again after each step.
 */
function open({
  geolocation = fakeGeolocation({ lat: 31.5, long: 35 }),
  picks = [],
  reply = 201,
}: {
  geolocation?: GeolocationService;
  picks?: Parameters<typeof fakeImagePicker>[0];
  reply?: Answer;
}) {
  const picker = fakeImagePicker(picks);
  installFakes({ geolocation, imagePicker: picker });
  const sent = serveByPath({ '/problems': reply });
  renderAsRoot(<ReportProblemClass />);
  return { sent, picker };
}

/**
 * Looked up anew on each call, since the page re-renders. It throws when the button is gone, so
 * absence is checked with queryByRole instead.
 */
const sendButton = () => screen.getByRole('button', { name: 'ارسال الشكوى' });

/**
 * The options exist only while the list is open, hence the click on the combobox first. Looking
 * inside the listbox ties the option to the list just opened.
 */
async function choose(label: string, item: string) {
  await userEvent.click(screen.getByRole('combobox', { name: label }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: item }));
}

/**
 * Counts only the POSTs, so other requests the page may make do not disturb the numbers.
 */
const posted = (sent: ReturnType<typeof serveByPath>) => sent.filter((s) => s.method === 'POST');

/** Puts the text in the field at once, as pasting does. */
async function pasteInto(field: HTMLElement, text: string) {
  // paste goes to the focused element, and the click is what focuses the field.
  await userEvent.click(field);
  await userEvent.paste(text);
}

describe('the complaint form', () => {
  it('sends what was chosen, typed and picked, with the day it is sent and the position', async () => {
    const { sent, picker } = open({ picks: [jpeg('first'), jpeg('second')] });
    await choose('موضوع الشكوى', 'تلف العداد');
    await choose('نوع العقار', 'مؤسسة / مكتب');
    // The blanks and the line break around the text are there to be trimmed: the body below
    // carries only the two words.
    await pasteInto(screen.getByPlaceholderText('أدخل تفاصيل المشكلة (اختياري )'), '  عداد محترق \n');
    await userEvent.click(screen.getByRole('button', { name: 'قم بادراج صورة المشكلة' }));
    await userEvent.click(screen.getByRole('button', { name: 'التقاط صورة جديدة' }));
    await screen.findByRole('img', { name: 'صورة المشكلة' });
    await userEvent.click(sendButton());

    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    // The gallery was asked first and the camera second, so the photo expected below is the
    // camera's: a later pick replaces the earlier one.
    expect(picker.requests).toEqual(['gallery', 'camera']);
    // The body is compared as text because parsing would hide what matters here: the order of the
    // keys, and 35 being written as 35.0.
    expect(posted(sent)[0]).toMatchObject({
      path: '/problems',
      headers: { Authorization: 'Bearer citizen-token', 'Content-Type': 'application/json; charset=UTF-8' },
      body:
        '{"name":"تلف العداد","description":"عداد محترق","problem_type":"مؤسسة / مكتب",' +
        `"photo":"${base64('second')}","problem_date":"2026-03-07","lat":31.5,"long":35.0}`,
    });
  });

  // Untouched fields go as empty strings and are not left out; only the position can be absent
  // from a body.
  it('sends empty texts for what was left alone', async () => {
    const { sent } = open({});
    await userEvent.click(sendButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    expect(posted(sent)[0]!.body).toBe(
      '{"name":"","description":"","problem_type":"","photo":"","problem_date":"2026-03-07","lat":31.5,"long":35.0}',
    );
  });

  it('dates the complaint by the day it is sent, not the day the form opened', async () => {
    const { sent } = open({});
    // The form opened at 23:30 on the 7th and is sent at 00:01 on the 8th, 31 minutes later.
    vi.setSystemTime(new Date(2026, 2, 8, 0, 1));
    await userEvent.click(sendButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    expect(posted(sent)[0]!.body).toContain('"problem_date":"2026-03-08"');
  });

  // With a null position the body has neither lat nor long, rather than the two set to null.
  it('sends the complaint without a position when none can be had', async () => {
    const { sent } = open({ geolocation: fakeGeolocation(null) });
    await userEvent.click(sendButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    expect(posted(sent)[0]!.body).toBe(
      '{"name":"","description":"","problem_type":"","photo":"","problem_date":"2026-03-07"}',
    );
  });

  it('waits for a position still on its way, and says so', async () => {
    // Filled in by the promise below once the page asks for a position, so the test decides when
    // it arrives. Calling it before that would fail.
    let arrive!: (position: GeoPosition) => void;
    const geolocation: GeolocationService = {
      currentPosition: () => new Promise((resolve) => (arrive = resolve)),
      lastKnownPosition: async () => null,
    };
    const { sent } = open({ geolocation });
    await userEvent.click(sendButton());
    expect(await screen.findByText('جاري تحديد الموقع...')).toBeVisible();
    expect(posted(sent)).toHaveLength(0);

    // The arrival updates the page outside any user event, so act is needed to let React finish
    // its work.
    await act(async () => arrive({ lat: -0.5, long: 120.25 }));
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    // Fractions go out unchanged, with the sign kept; only a whole number such as 35 gains a ".0".
    expect(posted(sent)[0]!.body).toMatch(/"lat":-0\.5,"long":120\.25}$/);
    expect(screen.queryByText('جاري تحديد الموقع...')).toBeNull();
  });

  it('keeps the picture it has when a pick is cancelled or fails', async () => {
    // One pick is used per press, in order: the gallery is cancelled, the camera fails, the
    // gallery gives a picture, the camera is cancelled.
    const { sent } = open({ picks: [null, new Error('no camera'), jpeg('kept'), null] });
    const gallery = screen.getByRole('button', { name: 'قم بادراج صورة المشكلة' });
    const camera = screen.getByRole('button', { name: 'التقاط صورة جديدة' });
    await userEvent.click(gallery);
    await userEvent.click(camera);
    // Neither the cancelled pick nor the failed one put a picture in the form, and only the
    // failure is logged.
    expect(screen.getByText('لم يتم ادراج صورة')).toBeVisible();
    expect(debugLines()).toContain('catch picker');
    await userEvent.click(gallery);
    await screen.findByRole('img', { name: 'صورة المشكلة' });
    await userEvent.click(camera);
    expect(screen.getByRole('img', { name: 'صورة المشكلة' })).toBeVisible();

    await userEvent.click(sendButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    expect(posted(sent)[0]!.body).toContain(`"photo":"${base64('kept')}"`);
  });

  it('sends the smaller copy of a picture too large for the server', async () => {
    const { sent } = open({ picks: [jpeg('huge')] });
    // Queued before the button is pressed, and good for one call; after it the mock passes
    // pictures through again.
    vi.mocked(shrinkPicture).mockResolvedValueOnce(jpeg('scaled'));
    await userEvent.click(screen.getByRole('button', { name: 'قم بادراج صورة المشكلة' }));
    await screen.findByRole('img', { name: 'صورة المشكلة' });
    // The scaler got the picked file, while the body checked below carries what it returned.
    expect(vi.mocked(shrinkPicture)).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'huge.jpg' }));
    await userEvent.click(sendButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    expect(posted(sent)[0]!.body).toContain(`"photo":"${base64('scaled')}"`);
  });

  it('tells of the sent complaint and opens a new home', async () => {
    open({});
    await userEvent.click(sendButton());
    expect(await screen.findByText('تم ارسال الشكوى بنجاح')).toBeVisible();
    expect(screen.getByText('الصفحة الرئيسية')).toBeVisible();
    // The form itself is gone, not merely covered by the message.
    expect(screen.queryByRole('button', { name: 'ارسال الشكوى' })).toBeNull();
    expect(debugLines()).toContain('problem successfully sent');
  });

  // This suite has no IndexedDB, so even the unreachable case ends in the error message instead of
  // a kept complaint.
  it.each([
    ['a refusal', 400 as Answer],
    ['a server error', 500 as Answer],
    ['no connection, on a device that can keep nothing', 'unreachable' as Answer],
  ])('after %s, says so and keeps everything for another try', async (_case, reply) => {
    const { sent } = open({ picks: [jpeg('photo')], reply });
    await choose('موضوع الشكوى', 'سقوط عامود');
    await pasteInto(screen.getByPlaceholderText('أدخل تفاصيل المشكلة (اختياري )'), 'قرب المدرسة');
    await userEvent.click(screen.getByRole('button', { name: 'قم بادراج صورة المشكلة' }));
    await screen.findByRole('img', { name: 'صورة المشكلة' });
    await userEvent.click(sendButton());

    expect(await screen.findByText('تعذر ارسال الشكوى، حاول مرة اخرى')).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'موضوع الشكوى' })).toHaveTextContent('سقوط عامود');
    expect(screen.getByPlaceholderText('أدخل تفاصيل المشكلة (اختياري )')).toHaveValue('قرب المدرسة');
    expect(screen.getByRole('img', { name: 'صورة المشكلة' })).toBeVisible();
    // The button is busy until the failure has been handled, and a press before then would be
    // ignored.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await userEvent.click(sendButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(2));
    // The same text means that subject, details, photo, date and position all outlived the
    // failure.
    expect(posted(sent)[1]!.body).toBe(posted(sent)[0]!.body);
  });

  it('sends once however often the button is pressed while it waits', async () => {
    let answer!: (status: number) => void;
    // The reply stays pending until answer is called, which holds the form in its sending state.
    const { sent } = open({ reply: () => new Promise((resolve) => (answer = resolve)) });
    await userEvent.click(sendButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    // Past the busy button's own refusal of the pointer.
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    expect(posted(sent)).toHaveLength(1);
    expect(sendButton()).toHaveAttribute('aria-busy', 'true');
    // The bar tells of the upload and not of the reply: at 100 the whole body has gone, yet the
    // answer is still awaited.
    expect(screen.getByRole('progressbar', { name: 'تقدم الارسال' })).toHaveAttribute('aria-valuenow', '100');
    await act(async () => answer(201));
    expect(await screen.findByText('تم ارسال الشكوى بنجاح')).toBeVisible();
  });
});

describe('a complaint that finds no connection', () => {
  // A device that keeps data: the preference store opened on an IndexedDB of its own.
  beforeEach(async () => {
    // Stubbed before openPrefs, which opens the store on whatever IndexedDB it finds. A new
    // factory for each test leaves nothing kept from the one before.
    vi.stubGlobal('indexedDB', new IDBFactory());
    await openPrefs();
  });
  afterEach(async () => {
    // Unstubbed first, so that reopening finds no IndexedDB.
    vi.unstubAllGlobals();
    await openPrefs(); // none again, for the tests that follow
  });

  // The header value includes its double quotes.
  const keyOf = (sent: ReturnType<typeof serveByPath>[number]) => sent.headers['Idempotency-Key'];

  it('is kept with its photo and position, and the citizen goes home told it will follow', async () => {
    const { sent } = open({ picks: [jpeg('photo')], reply: 'unreachable' });
    await choose('موضوع الشكوى', 'تلف العداد');
    await userEvent.click(screen.getByRole('button', { name: 'قم بادراج صورة المشكلة' }));
    await screen.findByRole('img', { name: 'صورة المشكلة' });
    await userEvent.click(sendButton());

    expect(await screen.findByText('لا يوجد اتصال، سيتم ارسال الشكوى عند عودة الاتصال')).toBeVisible();
    expect(screen.getByText('الصفحة الرئيسية')).toBeVisible();
    const [kept] = await waitingComplaints();
    expect(kept).toMatchObject({
      report: { problemName: 'تلف العداد', problemDate: '2026-03-07', position: { lat: 31.5, long: 35 } },
    });
    // The photo is stored apart from the report and is read back by the complaint's key.
    expect(await photoOf(kept!.key)).toBe(base64('photo'));
    // The kept complaint must carry the key of the send that failed. With a new key, the server
    // could not tell a repeat from a second complaint.
    expect(keyOf(posted(sent)[0]!)).toBe(`"${kept!.key}"`);
    // A version 4 UUID has a 4 at the head of its third group and one of 8, 9, a or b at the head
    // of its fourth.
    expect(kept!.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('goes once the connection returns, under the key of the send whose reply was lost', async () => {
    // The first send reaches the server but its reply never comes back; the connection is
    // still gone at the first retry, and back when the browser says so.
    const answers = ['unreachable', 'unreachable', 201] as const;
    let sends = 0;
    // The index stops at 2: sends one to three get the answers in order, and any further one would
    // get 201 again.
    const { sent } = open({ reply: async () => answers[Math.min(sends++, 2)]! });
    await userEvent.click(sendButton());
    await screen.findByText('لا يوجد اتصال، سيتم ارسال الشكوى عند عودة الاتصال');
    // Starting makes a round at once, which is the second of the three sends.
    const stop = startSendingWaitingComplaints();
    try {
      await waitFor(() => expect(posted(sent)).toHaveLength(2));
      expect(await waitingComplaints()).toHaveLength(1);
      window.dispatchEvent(new Event('online'));
      expect(await screen.findByText('تم ارسال الشكوى المحفوظة بنجاح')).toBeVisible();
      expect(await waitingComplaints()).toEqual([]);
      expect(posted(sent)).toHaveLength(3);
      // Three sends, one key and one body: the retries repeat the first send exactly.
      expect(new Set(posted(sent).map(keyOf)).size).toBe(1);
      expect(new Set(posted(sent).map((s) => s.body)).size).toBe(1);
    } finally {
      // Stopped even when an expectation fails, so that no retry runs on into another test.
      stop();
    }
  });
});
