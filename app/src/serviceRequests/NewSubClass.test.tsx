/*
 * Runs the whole new-request screen against a fake picker and a fake server, from the tap on a
 * card to the body that is posted. Each test calls open, or does the same set-up by hand, with the
 * picks and replies it needs, then works through the panel helpers. What was sent is read from the
 * list of calls that the fake server returns.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { clearDebugLog, debugLines } from '../debugLog';
import { fakeImagePicker } from '../platform/imagePicker';
import { installFakes } from '../platform/platform';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { renderAsRoot } from '../testing/renderAsRoot';
import { newSubCatalogue } from './newSubCatalogue';
import { NewSubClass } from './NewSubClass';

beforeEach(() => {
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
  // Only Date is faked: the timers stay real, or waitFor and userEvent could wait for ever.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 31 January, the 2026-01-31 expected in the body.
  vi.setSystemTime(new Date(2026, 0, 31, 8, 0));
  void sharedPrefs.saveToken('citizen-token');
  clearDebugLog();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The tail makes each file's content and name distinct, so a posted string can be traced to its
 * picture.
 */
const jpeg = (tail: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff]), tail], `${tail}.jpg`, { type: 'image/jpeg' });
/**
 * The text expected for jpeg(tail): the same three leading bytes, then the same tail. It holds for
 * ASCII tails, where one character is one byte.
 */
const base64 = (tail: string) => btoa(`\xff\xd8\xff${tail}`);

/**
 * The answers that are plain values; the function kind is left out because open wraps each reply
 * in a function itself.
 */
type Settled = Exclude<Answer, () => unknown>;

/**
 * Each inner array of picks is what one opening of the picker gives. Replies are used in turn and
 * the last one repeats: with 413 and 201 the first request gets 413 and all later ones 201. With
 * no replies the index is -1, which finds nothing, so the answer is 201.
 */
function open(picks: Parameters<typeof fakeImagePicker>[0] = [], ...replies: Settled[]) {
  installFakes({ imagePicker: fakeImagePicker(picks) });
  let n = 0;
  const sent = serveByPath({
    '/services': () => Promise.resolve(replies[Math.min(n++, replies.length - 1)] ?? 201),
  });
  renderAsRoot(<NewSubClass />);
  return sent;
}

/**
 * Gives null while the panel is closed, which the tests use as the sign of closing. The helpers
 * that look inside it need it open.
 */
const panel = () => screen.queryByRole('dialog', { name: 'اضغط هنا للاغلاق' });
const frontCard = () => screen.getByRole('button', { name: newSubCatalogue[5]!.title });
const attachButton = () =>
  within(panel()!).getByRole('button', { name: 'اضغط هنا لارفاق جميع صور الوثائق المطلوبة' });
const saveButton = () => within(panel()!).getByRole('button', { name: 'حفظ و اغلاق' });
/**
 * Matches the start of the name only, since the number after it changes as pictures are removed.
 */
const thumbnails = () => within(panel()!).queryAllByRole('img', { name: /^المرفق/ });
const posted = (sent: ReturnType<typeof serveByPath>) => sent.filter((s) => s.method === 'POST');

describe('the new service request', () => {
  // The last check ties the tap to index 5, the value that select logs.
  it('starts with the sixth service in front and shows every text of the one tapped as published', async () => {
    open();
    expect(panel()).toBeNull();
    await userEvent.click(frontCard());
    const service = newSubCatalogue[5]!;
    for (const text of [service.documents, service.workflow]) {
      // Exactly: line breaks, tabs and the blanks at the ends included.
      expect(within(panel()!).getByText((_content, element) => element?.textContent === text)).toBeVisible();
    }
    // These checks look for a part of the text and treat runs of blanks as one, which is enough
    // for the single-line fields.
    expect(panel()).toHaveTextContent(`عنوان الخدمة : ${service.title}`);
    expect(panel()).toHaveTextContent(`الرسوم المطلوبة : ${service.fee}`);
    expect(panel()).toHaveTextContent(`جهة التنفيذ : ${service.executingBody}`);
    expect(debugLines()).toContain('5');
  });

  it('sends the tapped service with the pictures attached, in the order picked, less any removed', async () => {
    const sent = open([[jpeg('one'), jpeg('two')], [jpeg('three')]]);
    // One step on from the first card brings index 6 to the front, which shows that the service
    // sent is the one tapped and not a default.
    await userEvent.click(screen.getByRole('button', { name: 'البطاقة التالية' }));
    await userEvent.click(screen.getByRole('button', { name: newSubCatalogue[6]!.title }));
    await userEvent.click(attachButton());
    expect(await screen.findByText('تم ارفاق الصور: 2')).toBeVisible();
    await userEvent.click(attachButton());
    // The toast counts this pick alone, 1, although three pictures are now attached.
    expect(await screen.findByText('تم ارفاق الصور: 1')).toBeVisible();
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // The second thumbnail is "two", with key 1. Keys 0 and 2 remain, so the photos sent are "one"
    // and "three".
    await userEvent.click(within(panel()!).getByRole('button', { name: 'ازالة المرفق 2' }));
    expect(thumbnails()).toHaveLength(2);

    await userEvent.click(saveButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    // The body is compared as a string, so the order of its fields counts as well as their values.
    expect(posted(sent)[0]).toMatchObject({
      path: '/services',
      headers: { Authorization: 'Bearer citizen-token', 'Content-Type': 'application/json; charset=UTF-8' },
      body: `{"name":"${newSubCatalogue[6]!.title}","photos":["${base64('one')}","${base64('three')}"],"service_date":"2026-01-31"}`,
    });
  });

  it('closes the panel once the request is in, and starts the next one without attachments', async () => {
    const sent = open([[jpeg('doc')]]);
    await userEvent.click(frontCard());
    await userEvent.click(attachButton());
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    await userEvent.click(saveButton());

    expect(await screen.findByText('تم ارسال المرفقات بنجاح')).toBeVisible();
    expect(screen.getByText('عزيزي المواطن سوف يتم النظر في هذه الوئائق تبليغك بحالة الطلب')).toBeVisible();
    await waitFor(() => expect(panel()).toBeNull());
    // Opens the same card again on the same mounted screen, so an empty strip means the state was
    // cleared and not merely rebuilt.
    await userEvent.click(frontCard());
    expect(thumbnails()).toHaveLength(0);
    // A screen left open overnight dates the next request by the day it goes.
    vi.setSystemTime(new Date(2026, 1, 1, 0, 5));
    await userEvent.click(saveButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(2));
    expect(posted(sent)[1]!.body).toBe(
      `{"name":"${newSubCatalogue[5]!.title}","photos":[],"service_date":"2026-02-01"}`,
    );
  });

  // Covers both ways to fail: a server that answers with an error status and one that cannot be
  // reached.
  it.each([
    ['a refusal', 413 as Settled],
    ['no connection', 'unreachable' as Settled],
  ])('after %s, says so and keeps the panel and the attachments', async (_case, reply) => {
    // The first send fails with the reply under test and the second succeeds.
    const sent = open([[jpeg('doc')]], reply, 201);
    await userEvent.click(frontCard());
    await userEvent.click(attachButton());
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    await userEvent.click(saveButton());

    expect(await screen.findByText('تعذر ارسال الطلب، حاول مرة اخرى')).toBeVisible();
    expect(panel()).toBeVisible();
    expect(thumbnails()).toHaveLength(1);
    // The second send goes without picking again, so the picture in its body comes from the
    // attachments that were kept.
    await userEvent.click(saveButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(2));
    expect(posted(sent)[1]!.body).toContain(`"photos":["${base64('doc')}"]`);
  });

  it('sends once however often the button is pressed while it waits', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers.
    let answer!: (status: number) => void;
    installFakes({ imagePicker: fakeImagePicker([]) });
    const sent = serveByPath({ '/services': () => new Promise((resolve) => (answer = resolve)) });
    renderAsRoot(<NewSubClass />);
    await userEvent.click(frontCard());
    await userEvent.click(saveButton());
    await waitFor(() => expect(posted(sent)).toHaveLength(1));
    // Past the busy button's own refusal of the pointer.
    fireEvent.click(saveButton());
    expect(posted(sent)).toHaveLength(1);
    // The bar reads 100 before any reply exists: it follows what has been sent, not what has been
    // accepted.
    expect(screen.getByRole('progressbar', { name: 'تقدم الارسال' })).toHaveAttribute('aria-valuenow', '100');
    // Wrapped in act so that the state changes set off by the reply are applied before the next
    // check.
    await act(async () => answer(201));
    await waitFor(() => expect(panel()).toBeNull());
  });

  it('attaches nothing and says nothing when the picker is cancelled', async () => {
    open([[]]);
    await userEvent.click(frontCard());
    await userEvent.click(attachButton());
    // The log line is the only sign that the pick is over. Without this wait the checks for
    // absence could pass before the picker had answered.
    await waitFor(() => expect(debugLines()).toContain('error while picking file.'));
    expect(screen.queryByText(/^تم ارفاق الصور/)).toBeNull();
    expect(thumbnails()).toHaveLength(0);
  });
});
