/*
 * Drives the employee's requests tab through its list, menu, details panel and dialogs. The fake
 * server keeps its records in a map that a status change updates, so a later fetch shows what was
 * really stored. Tests act through choose and panel, and the recorded calls show what was sent and
 * how often.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { serveByPath, type Answer } from '../testing/fakeServer';
import { ToastHost } from '../ui/toast';
import { SubReq_body_Employee } from './SubReq_body_Employee';

/**
 * Two different strings, so that the viewer test can tell which document was opened.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const GIF = 'R0lGODlhAQABAAAAACw=';

/**
 * The id is part of the owner's name, which gives each card a text to be found by.
 */
const request = (id: string, photos: string[]) => ({
  name: 'طلب اشتراك جديد',
  ownerName: `سامر ${id}`,
  photos,
  service_status: 'قيد المراجعة',
  service_date: '2024-03-18',
  _id: id,
});

/** Requests s1 (two documents) and s2 (none); `finishStatus` answers the status change. */
function server(finishStatus = 200) {
  // Made anew on each call of server, so a request finished in one test is unfinished in the next.
  const stored = new Map([
    ['s1', request('s1', [PNG, GIF])],
    ['s2', request('s2', [])],
  ]);
  const json = (value: unknown) => ({ body: JSON.stringify(value) });
  // The list leaves the photos out, so documents on screen must have come from the request for the
  // single record.
  const answers: Record<string, Answer> = {
    '/allServices': async () => json([...stored.values()].map(({ photos: _, ...rest }) => rest)),
  };
  for (const id of stored.keys()) {
    answers[`/adminServiceId/${id}`] = async () => json(stored.get(id));
    // Reads sent, which is declared further down; that works because this runs only when a call
    // arrives, after serveByPath has returned.
    answers[`/service/update/${id}`] = async () => {
      // A refusal returns before the map is touched, so the stored status stays as it was.
      if (finishStatus !== 200) return finishStatus;
      // Takes the newest recorded call to be the one now being answered.
      const { service_status } = JSON.parse(sent.at(-1)!.body!);
      stored.set(id, { ...stored.get(id)!, service_status });
      return json(stored.get(id));
    };
  }
  const sent = serveByPath(answers);
  return sent;
}

beforeEach(() => {
  void sharedPrefs.saveToken('employee-token');
  // A DOM without layout reports heights of zero, which would leave a windowed list no room for
  // rows. Every element gets a clientHeight of 800 and an offsetHeight of 84 instead.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(84);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The height spies sit on a prototype shared by all elements, so they have to be taken off after
  // each test.
  vi.restoreAllMocks();
});

function renderTab() {
  // The tab does not draw toasts itself; without the host beside it the message of a failed finish
  // could not be found.
  render(
    <>
      <SubReq_body_Employee />
      <ToastHost />
    </>,
  );
}

/**
 * The options button has the same name on each card, so it is looked up inside the card's own row.
 * The menu entry is looked up on the whole screen.
 */
async function choose(card: string, entry: string) {
  const row = (await screen.findByText(card)).closest<HTMLElement>('[role=listitem]')!;
  fireEvent.click(within(row).getByRole('button', { name: 'خيارات' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

// Found by its header: collapsed, or behind a dialog shown over it, it has no accessible name.
const panel = () => screen.getByText('اضغط هنا للاغلاق').closest<HTMLElement>('[role=dialog]')!;

describe('requests tab', () => {
  it('shows a request’s documents, each opening at full size', async () => {
    server();
    renderTab();
    const rows = await screen.findAllByRole('listitem');
    // textContent joins the title and the lines with nothing between them, hence the run-together
    // strings.
    expect(rows.map((row) => row.textContent)).toEqual([
      'سامر s1تاريخ التقديم 2024-03-18نوع الاشتراك: طلب اشتراك جديد',
      'سامر s2تاريخ التقديم 2024-03-18نوع الاشتراك: طلب اشتراك جديد',
    ]);
    await choose('سامر s1', 'عرض تفاصيل الطلب');
    expect(await within(panel()).findByText('الوثائق المرفقة')).toBeInTheDocument();
    // Document 2 is position 1 of the photos, the GIF constant, which the src below confirms.
    fireEvent.click(within(panel()).getByRole('button', { name: 'عرض الوثيقة 2' }));
    const viewer = await screen.findByRole('dialog', { name: 'الوثيقة 2 من 2' });
    expect(within(viewer).getByRole('img', { name: 'الوثيقة 2' })).toHaveAttribute(
      'src',
      `data:image/jpeg;base64,${GIF}`,
    );
    fireEvent.click(within(viewer).getByRole('button', { name: 'اغلاق' }));
    // Moves the panel from a record with documents to one without, so nothing of s1 may remain.
    await choose('سامر s2', 'عرض تفاصيل الطلب');
    expect(await within(panel()).findByText('لم يتم ادراج صورة')).toBeInTheDocument();
  });

  it('finishes a request once confirmed, then shows it finished', async () => {
    const calls = server();
    renderTab();
    await choose('سامر s2', 'انهاء الطلب');
    // Cancels once before confirming; the single PATCH expected below shows that cancelling sent
    // nothing.
    fireEvent.click(await screen.findByRole('button', { name: 'الغاء' }));
    await choose('سامر s2', 'انهاء الطلب');
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'انهاء الطلب' })).getByRole('button', {
        name: 'انهاء الطلب',
      }),
    );
    // Looked up inside the panel because the success toast has the same wording.
    expect(await within(panel()).findByText('تم انهاء الطلب')).toBeInTheDocument();
    expect(within(panel()).getByText('سامر s2')).toBeInTheDocument();
    expect(calls.filter((c) => c.method === 'PATCH')).toMatchObject([
      { path: '/service/update/s2', body: '{"service_status":"تم انهاء الطلب"}' },
    ]);
    // One fetch for the first draw and one after the change.
    expect(calls.filter((c) => c.path === '/allServices')).toHaveLength(2);
  });

  it('tells a refused finish and leaves the request as it was', async () => {
    server(500);
    renderTab();
    await choose('سامر s1', 'انهاء الطلب');
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'انهاء الطلب' })).getByRole('button', {
        name: 'انهاء الطلب',
      }),
    );
    expect(await screen.findByText('تعذر انهاء الطلب')).toBeInTheDocument();
    // The dialog stays for another try, and the panel stays shut because onFinished was not
    // called.
    expect(screen.getByRole('dialog', { name: 'انهاء الطلب' })).toBeInTheDocument();
    expect(panel()).not.toBeVisible();
  });

  it('opens the message dialog empty each time and sends nothing', async () => {
    const calls = server();
    renderTab();
    await choose('سامر s1', 'عرض تفاصيل الطلب');
    // The second round is the one that matters: the text typed in the first must be gone when the
    // dialog opens again.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(await within(panel()).findByRole('button', { name: 'ارسال رسالة' }));
      const field = screen.getByLabelText('أدخل نص الرسالة');
      expect(field).toHaveValue('');
      fireEvent.change(field, { target: { value: 'يرجى مراجعة المكتب' } });
      fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
      // Waits for the dialog to go, or the next round could find the old field.
      await waitFor(() => expect(screen.queryByLabelText('أدخل نص الرسالة')).not.toBeInTheDocument());
    }
    // Only reads reached the server, so pressing send in the dialog changed nothing there.
    expect(calls.every((c) => c.method === 'GET')).toBe(true);
  });
});
