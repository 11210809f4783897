/*
 * Drives the complaints tab through its rendered text and roles against a fake server that keeps
 * complaints in a map. Each test calls server() before renderTab(), since the tab requests its
 * list as soon as it is drawn. Changes made through the interface alter the map, so a later read
 * returns the new state, and the recorded calls show which requests were sent and in what order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { FakeMapView } from '../platform/FakeMapView';
import { installFakes } from '../platform/platform';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { ToastHost } from '../ui/toast';
import { Problems_body_Employee } from './Problems_body_Employee';

// A one-pixel PNG, as a citizen's photo would arrive.
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Written with the server's field names, such as description and problem_type, where the
 * components read desc and type from the model. The extra fields are spread last, so they can also
 * replace a default.
 */
const complaint = (id: string, extra: object = {}) => ({
  name: `انقطاع ${id}`,
  ownerName: `سارة ${id}`,
  description: 'لا كهرباء منذ الصباح',
  problem_type: 'منزل',
  problem_status: 'غير مقروءة',
  problem_date: '2024-03-18',
  _id: id,
  ...extra,
});

type Complaint = ReturnType<typeof complaint> & { photo?: string };

/** Complaints p1 (with a photo and a position) and p2; the replies to a status change and a deletion. */
function server(statusReply = 200, deleteReply = 200) {
  // Created anew by each server() call, so a deletion or status change in one test does not reach
  // the next.
  const stored = new Map<string, Complaint>([
    ['p1', complaint('p1', { photo: PHOTO })],
    ['p2', complaint('p2')],
  ]);
  // Reals with a fraction, as the server writes them.
  const json = (value: unknown) => ({
    body: JSON.stringify(value).replace(/"(lat|long)":(\d+)(?=[,}])/g, '"$1":$2.0'),
  });
  // The list leaves the photo out; only the single-complaint answer carries it, so a photo seen in
  // the panel must have come from that second request.
  const listed = () => json([...stored.values()].map(({ photo: _, ...rest }) => rest));
  const answers: Record<string, Answer> = { '/allproblems': async () => listed() };
  // Routes are set up once for both ids and stay after a deletion, which is why the handlers check
  // the map when they are called.
  for (const id of stored.keys()) {
    // p1 was sent with a position, p2 without.
    const position = id === 'p1' ? { lat: 32.2, long: 35 } : {};
    // For p1 the json helper turns 35 into 35.0 but leaves 32.2 alone, because its pattern needs
    // whole digits directly followed by a comma or a closing brace.
    answers[`/adminProblemId/${id}`] = async () =>
      stored.has(id) ? json({ ...stored.get(id), ...position }) : 404;
    // A reply other than 200 is returned before the map is touched, so a refused complaint stays
    // stored. Otherwise Map.delete tells whether the id was still there, and a second deletion
    // gets 404.
    answers[`/problems/${id}`] = async () =>
      deleteReply !== 200 ? deleteReply : stored.delete(id) ? json({ _id: id }) : 404;
    answers[`/problem/update/${id}`] = async () => {
      if (statusReply !== 200) return statusReply;
      // sent is declared further down, which works because this handler runs only when a request
      // arrives. The last recorded call is taken to be the one being answered.
      const { problem_status } = JSON.parse(sent.at(-1)!.body!);
      stored.set(id, { ...stored.get(id)!, problem_status });
      return json(stored.get(id));
    };
  }
  const sent = serveByPath(answers);
  return sent;
}

beforeEach(() => {
  void sharedPrefs.saveToken('employee-token');
  installFakes({ mapView: FakeMapView });
  // jsdom lays nothing out: give the list a view and its rows a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Two rows of 84 and the gap of 5 take 173 of the 800 pixels, so both cards fall inside the view
  // and can be found.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(84);
});
afterEach(() => {
  // Puts back globals stubbed during a test; the next call does the same for the two height
  // getters.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The toast host is drawn beside the tab because several tests look for the toast's text.
 */
function renderTab() {
  render(
    <>
      <Problems_body_Employee />
      <ToastHost />
    </>,
  );
}

async function choose(card: string, entry: string) {
  // Climbs from the card's title to its list item, so the options button pressed is that card's
  // own. The menu entry is then looked for on the whole screen, not inside the row.
  const row = (await screen.findByText(card)).closest<HTMLElement>('[role=listitem]')!;
  fireEvent.click(within(row).getByRole('button', { name: 'خيارات' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

// Found by its header: collapsed, or behind a dialog shown over it, it has no accessible name.
const panel = () => screen.getByText('اضغط هنا للاغلاق').closest<HTMLElement>('[role=dialog]')!;

describe('complaints tab', () => {
  it('lists every complaint and opens one with its details and photo', async () => {
    server();
    renderTab();
    expect(await screen.findByText('موضوع الشكوى: انقطاع p2')).toBeInTheDocument();
    await choose('سارة p1', 'عرض تفاصيل الشكوى');
    await within(panel()).findByText('لا كهرباء منذ الصباح');
    expect(within(panel()).getByText('غير مقروءة')).toBeInTheDocument();
    expect(within(panel()).getByRole('img', { name: 'صورة الشكوى' })).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${PHOTO}`,
    );
    // Chosen while the panel still shows p1, so this also checks that the panel changes over to
    // another complaint. p2 has no photo, hence the placeholder.
    await choose('سارة p2', 'عرض تفاصيل الشكوى');
    expect(await within(panel()).findByText('لم يتم ادراج صورة')).toBeInTheDocument();
  });

  it('shows the complaint’s place with one marker, and says when it was sent without one', async () => {
    server();
    renderTab();
    await choose('سارة p1', 'عرض تفاصيل الشكوى');
    fireEvent.click(await within(panel()).findByRole('button', { name: 'عرض موقع الشكوى' }));
    const map = await screen.findByRole('region', { name: 'خريطة موقع الشكوى' });
    expect(map).toHaveAttribute('data-center', '32.2,35');
    // Comparing the whole array proves that the map holds exactly one image and that it is the
    // named marker.
    expect(within(map).getAllByRole('img')).toEqual([within(map).getByRole('img', { name: 'موقع الشكوى' })]);
    expect(within(map).getByRole('img')).toHaveAttribute('data-position', '32.2,35');
    fireEvent.click(screen.getByRole('button', { name: 'اغلاق' }));
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'خريطة موقع الشكوى' })).not.toBeInTheDocument(),
    );

    fireEvent.keyDown(panel(), { key: 'Escape' });
    await choose('سارة p2', 'عرض تفاصيل الشكوى');
    fireEvent.click(await within(panel()).findByRole('button', { name: 'عرض موقع الشكوى' }));
    expect(await screen.findByText('لم يحدد موقع لهذه الشكوى')).toBeInTheDocument();
  });

  // The first column is only the test's title; the status is what the server answers to the
  // change.
  it.each([
    ['a stored status closes the dialog, tells so and shows the new status', 200, 'تم حفظ حالة الشكوى'],
    ['a refused status keeps the dialog open with the text and tells so', 500, 'تعذر حفظ حالة الشكوى'],
  ])('%s', async (_, status, toast) => {
    const calls = server(status);
    renderTab();
    await choose('سارة p1', 'عرض تفاصيل الشكوى');
    fireEvent.click(await within(panel()).findByRole('button', { name: 'اضافة حالة الشكوى' }));
    fireEvent.change(screen.getByLabelText('مثلا: غير مقروءة، قيد التنفيذ ..'), {
      target: { value: 'قيد التنفيذ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Array matching also compares length, so this fails if the change was sent twice.
    expect(calls.filter((c) => c.method === 'PATCH')).toMatchObject([
      { path: '/problem/update/p1', body: '{"problem_status":"قيد التنفيذ"}' },
    ]);
    if (status === 200) {
      await waitFor(() => expect(screen.queryByText('قم باضافة مسار الشكوى')).not.toBeInTheDocument());
      expect(await within(panel()).findByText('قيد التنفيذ')).toBeInTheDocument();
    } else {
      // After a refusal the typed text is still in the field and the panel still shows the stored
      // status.
      expect(screen.getByLabelText('مثلا: غير مقروءة، قيد التنفيذ ..')).toHaveValue('قيد التنفيذ');
      expect(within(panel()).getByText('غير مقروءة')).toBeInTheDocument();
    }
  });

  it('offers the last typed status again, for another complaint too', async () => {
    server();
    renderTab();
    await choose('سارة p1', 'عرض تفاصيل الشكوى');
    fireEvent.click(await within(panel()).findByRole('button', { name: 'اضافة حالة الشكوى' }));
    fireEvent.change(screen.getByLabelText('مثلا: غير مقروءة، قيد التنفيذ ..'), {
      target: { value: 'تم الحل' },
    });
    // Closed without saving, so the text offered later can come only from the tab's own state.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'قم باضافة مسار الشكوى' }), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByText('قم باضافة مسار الشكوى')).not.toBeInTheDocument());
    fireEvent.keyDown(panel(), { key: 'Escape' });
    await choose('سارة p2', 'عرض تفاصيل الشكوى');
    fireEvent.click(await within(panel()).findByRole('button', { name: 'اضافة حالة الشكوى' }));
    expect(screen.getByLabelText('مثلا: غير مقروءة، قيد التنفيذ ..')).toHaveValue('تم الحل');
  });

  it('deletes without asking and lists again once the server has deleted', async () => {
    const calls = server();
    renderTab();
    await choose('سارة p1', 'حذف');
    await waitFor(() => expect(screen.queryByText('سارة p1')).not.toBeInTheDocument());
    expect(screen.getByText('سارة p2')).toBeInTheDocument();
    // The second GET must follow the DELETE: listing earlier could bring the deleted card back.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /allproblems',
      'DELETE /problems/p1',
      'GET /allproblems',
    ]);
    // Lets pending promise work finish inside act, so late state updates do not land after the
    // test.
    await act(async () => {});
  });

  it('tells a refused deletion and keeps the card', async () => {
    const calls = server(200, 500);
    renderTab();
    await choose('سارة p1', 'حذف');
    expect(await screen.findByText('تعذر حذف الشكوى')).toBeInTheDocument();
    expect(screen.getByText('سارة p1')).toBeInTheDocument();
    // No second GET here, because a failed deletion skips the reload.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /allproblems', 'DELETE /problems/p1']);
  });
});
