/*
 * Drives the charging-points tab through its visible controls against a fake server and a fake
 * map. Each case calls server, then renderTab, works the form or the list dialog, and finally
 * compares the recorded requests with what should have been sent. The first group composes a new
 * point; the second lists, deletes and edits the stored one. The fake server keeps its points in a
 * variable that deletes and updates change, so a list fetched afterwards shows the effect.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedPrefs } from '../api/sharedPrefs';
import { FakeMapView, tapFakeMap } from '../platform/FakeMapView';
import { installFakes } from '../platform/platform';
import { settings } from '../settings';
import { serveByPath, type Answer, type Sent } from '../testing/fakeServer';
import { ToastHost } from '../ui/toast';
import { ChargingPoints_body_admin } from './ChargingPoints_body_admin';

/**
 * The server's field names: `openingTime`, `closingTime` and `_id` are what the cards read as
 * `open`, `close` and `id`. The coordinates are strings here.
 */
const stored = {
  name: 'محطة شحن الجامعة',
  lat: '32.2302',
  long: '35.2236',
  openingTime: '07:30 صباحا',
  closingTime: '06:00 مساءا',
  days: 'أحد اثنين ثلاثاء اربعاء خميس',
  _id: 'c1',
};

/** One stored point c1; `writes` answers every POST, PATCH and DELETE. */
function server(writes: Answer = { body: '{}' }) {
  // Held per call of server, so every case starts again with the single stored point.
  let points = [stored];
  // A function is asked anew on each write, which lets a case change the answer midway.
  const write = async () => (typeof writes === 'function' ? writes() : writes);
  // The handlers refer to `sent` before it is assigned, which works because they run only once a
  // request arrives. The newest entry is the call being answered.
  const sent = serveByPath({
    '/chargingPoint': async () =>
      sent.at(-1)!.method === 'GET' ? { body: JSON.stringify(points) } : write(),
    '/chargingPoint/c1': async () => {
      const answer = await write();
      const { method, body } = sent.at(-1)!;
      if (method === 'DELETE') points = [];
      // The update is laid over the original `stored`, so successive updates do not build up.
      if (method === 'PATCH') points = [{ ...stored, ...JSON.parse(body!) }];
      return answer;
    },
  });
  return sent;
}

beforeEach(() => {
  // The token saved here is the one the Authorization headers are checked for.
  void sharedPrefs.saveToken('employee-token');
  installFakes({ mapView: FakeMapView });
});
// Puts back globals replaced through vi.stubGlobal, so that no stub reaches the next case.
afterEach(() => vi.unstubAllGlobals());

function renderTab() {
  render(
    <>
      <ChargingPoints_body_admin />
      <ToastHost />
    </>,
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Looks inside the region with the given label, because the tab's map and the dialog's map can be
 * on screen together.
 */
const markerOf = async (map: string) =>
  within(await screen.findByRole('region', { name: map })).getByRole('img');
/**
 * Drops the list fetches, so the assertions see only requests that change something.
 */
const writes = (sent: Sent[]) => sent.filter((call) => call.method !== 'GET');

async function chooseTime(tile: RegExp, hour: string, minute: string) {
  fireEvent.click(button(tile));
  fireEvent.change(screen.getByRole('combobox', { name: 'الساعة' }), { target: { value: hour } });
  fireEvent.change(screen.getByRole('combobox', { name: 'الدقيقة' }), { target: { value: minute } });
  fireEvent.click(button('موافق'));
  // Waits until the picker is gone, since the next one has comboboxes of the same names and a
  // lookup could find both.
  await waitFor(() => expect(screen.queryByRole('combobox', { name: 'الساعة' })).not.toBeInTheDocument());
}

describe('composing a charging point', () => {
  it('starts at 11:30 both, every day but Friday, at the default position', async () => {
    server();
    renderTab();
    expect(button(/^وقت الفتح/)).toHaveTextContent('11:30 ص');
    expect(button(/^وقت الاغلاق/)).toHaveTextContent('11:30 ص');
    const days = within(screen.getByRole('group', { name: 'أيام الدوام' })).getAllByRole('button');
    // The week starts on Saturday and ends on Friday, the only day not pressed at first.
    expect(days.map((day) => day.getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
    const { lat, long } = settings.defaultPosition;
    expect(await markerOf('خريطة مراكز الشحن')).toHaveAttribute('data-position', `${lat},${long}`);
  });

  it('sends what the form shows, the position last tapped and the days in week order', async () => {
    const sent = server({ status: 201, body: '{}' });
    renderTab();
    fireEvent.click(button('اضافة اسم مركز الشحن'));
    fireEvent.change(screen.getByLabelText('أدخل اسم المركز'), { target: { value: 'محطة الملعب' } });
    fireEvent.click(button('حفظ'));
    // Hour 0 is midnight, so 0:05 must become 12:05 ص in the body, and 23:59 below becomes 11:59
    // م.
    await chooseTime(/^وقت الفتح/, '0', '5');
    await chooseTime(/^وقت الاغلاق/, '23', '59');
    const days = screen.getByRole('group', { name: 'أيام الدوام' });
    // Saturday is switched off and, after Friday is added, on again. It is then the last day
    // chosen yet must still come first in the text sent.
    fireEvent.click(within(days).getByRole('button', { name: 'سبت' }));
    fireEvent.click(within(days).getByRole('button', { name: 'جمعة' }));
    fireEvent.click(within(days).getByRole('button', { name: 'سبت' }));

    fireEvent.click(button('فتح الخريطة'));
    await screen.findByRole('region', { name: 'خريطة تحديد الموقع' });
    tapFakeMap({ lat: 32.1, long: 35.1 });
    // The second tap replaces the first. Its longitude lies beyond 180 and is wrapped: 395.25 -
    // 360 = 35.25, while the latitude keeps all its digits.
    tapFakeMap({ lat: 32.22345678912345, long: 395.25 });
    await waitFor(async () =>
      expect(await markerOf('خريطة تحديد الموقع')).toHaveAttribute(
        'data-position',
        '32.22345678912345,35.25',
      ),
    );
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'تحديد موقع مركز الشحن الجديد' })).getByRole('button', {
        name: 'حفظ',
      }),
    );
    // The marker on the tab's own map follows the position chosen in the dialog.
    expect(await markerOf('خريطة مراكز الشحن')).toHaveAttribute('data-position', '32.22345678912345,35.25');

    fireEvent.click(button('تأكيد و حفظ'));
    expect(await screen.findByText('تم حفظ مركز الشحن')).toBeInTheDocument();
    expect(writes(sent)).toMatchObject([
      {
        method: 'POST',
        path: '/chargingPoint',
        headers: { Authorization: 'Bearer employee-token' },
        body:
          '{"name":"محطة الملعب","lat":"32.22345678912345","long":"35.25","openingTime":"12:05 ص",' +
          '"closingTime":"11:59 م","days":"سبت أحد اثنين ثلاثاء اربعاء خميس جمعة"}',
      },
    ]);
  });

  // Each row gives the typed name, the server's answer, the expected toast and the number of
  // writes. The first name is three spaces, so nothing is sent and its answer is never used.
  it.each([
    ['refuses a point without a name and sends nothing', '   ', {}, 'أدخل اسم المركز', 0],
    ['tells a refusal', 'محطة', 400, 'تعذر حفظ مركز الشحن', 1],
    ['tells an unreachable server', 'محطة', 'unreachable', 'تعذر حفظ مركز الشحن', 1],
  ] as const)('%s', async (_, name, answer, toast, posts) => {
    const sent = server(answer);
    renderTab();
    fireEvent.click(button('اضافة اسم مركز الشحن'));
    fireEvent.change(screen.getByLabelText('أدخل اسم المركز'), { target: { value: name } });
    fireEvent.click(button('حفظ'));
    fireEvent.click(button('تأكيد و حفظ'));
    // The toast of the case before may still be leaving: wait for this one.
    await waitFor(() => expect(writes(sent)).toHaveLength(posts));
    await waitFor(() => expect(screen.getByText(toast)).toBeInTheDocument());
  });
});

describe('the stored points', () => {
  async function openList() {
    fireEvent.click(button('عرض مراكز الشحن الموجودة'));
    const dialog = screen.getByRole('dialog', { name: 'تعديل مركز موجود' });
    // Checked synchronously after the click, before the fake server's answer can be drawn.
    expect(within(dialog).getByText('جاري التحميل')).toBeInTheDocument();
    await within(dialog).findByText('اسم المركز: محطة شحن الجامعة');
    return dialog;
  }

  async function choose(dialog: HTMLElement, entry: string) {
    fireEvent.click(within(dialog).getByRole('button', { name: 'خيارات' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
  }

  it('shows each point as stored and deletes one, listing again once it is gone', async () => {
    const sent = server();
    renderTab();
    const dialog = await openList();
    for (const line of [
      'وقت الفتح: 07:30 صباحا',
      'وقت الاغلاق: 06:00 مساءا',
      'الايام: أحد اثنين ثلاثاء اربعاء خميس',
    ])
      expect(within(dialog).getByText(line)).toBeInTheDocument();
    await choose(dialog, 'حذف');
    // The fake server emptied its points on DELETE, so this text appears only if the list was
    // fetched again.
    expect(await within(dialog).findByText('لا توجد مراكز شحن')).toBeInTheDocument();
    expect(writes(sent)).toMatchObject([
      {
        method: 'DELETE',
        path: '/chargingPoint/c1',
        body: undefined,
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          Authorization: 'Bearer employee-token',
        },
      },
    ]);
  });

  it('changes the opening time alone, the picker starting at the stored one', async () => {
    const sent = server();
    renderTab();
    const dialog = await openList();
    await choose(dialog, 'تعديل وقت الفتح');
    // The stored '07:30 صباحا' has to be parsed into hour 7 and minute 30, though the app itself
    // writes times differently.
    expect(await screen.findByRole('combobox', { name: 'الساعة' })).toHaveValue('7');
    expect(screen.getByRole('combobox', { name: 'الدقيقة' })).toHaveValue('30');
    fireEvent.change(screen.getByRole('combobox', { name: 'الساعة' }), { target: { value: '9' } });
    fireEvent.click(button('موافق'));
    // Only the hour was changed, so the minute stays 30. The card shows the new text once the list
    // is reloaded.
    expect(await within(dialog).findByText('وقت الفتح: 9:30 ص')).toBeInTheDocument();
    expect(writes(sent)).toMatchObject([
      { method: 'PATCH', path: '/chargingPoint/c1', body: '{"openingTime":"9:30 ص"}' },
    ]);
  });

  it('changes the days alone, and keeps the dialog open when the server refuses', async () => {
    // Read on every write: the first save meets a 500, the second succeeds after the flag is
    // cleared.
    let refuse = true;
    const sent = server(async () => (refuse ? 500 : { body: '{}' }));
    renderTab();
    const dialog = await openList();
    await choose(dialog, 'تعديل ايام الدوام');
    const days = await screen.findByRole('dialog', { name: 'تعديل ايام الدوام' });
    fireEvent.click(within(days).getByRole('button', { name: 'جمعة' }));
    fireEvent.click(within(days).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تعذر تعديل مركز الشحن')).toBeInTheDocument();
    refuse = false;
    // Friday is not pressed again, so the second save relies on the dialog having kept its
    // selection.
    fireEvent.click(within(days).getByRole('button', { name: 'حفظ' }));
    expect(await within(dialog).findByText('الايام: أحد اثنين ثلاثاء اربعاء خميس جمعة')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'تعديل ايام الدوام' })).not.toBeInTheDocument();
    // Two equal bodies show that the refused attempt lost none of the chosen days.
    expect(writes(sent).map((call) => call.body)).toEqual([
      '{"days":"أحد اثنين ثلاثاء اربعاء خميس جمعة"}',
      '{"days":"أحد اثنين ثلاثاء اربعاء خميس جمعة"}',
    ]);
  });
});
