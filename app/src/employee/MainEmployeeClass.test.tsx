/*
 * Runs the whole employee console against a fake server and checks what an employee sees beside
 * what is sent. Each test renders `MainEmployeeClass` as the root page, moves through it by its
 * labels, and then reads the screen, the recorded requests, the stored token or the shared stores.
 * The stores, the token, the routes and the platform's chart view live outside the component tree,
 * so the setup puts them in a known state before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenSessionEnds } from '../api/session';
import { readToken, sharedPrefs } from '../api/sharedPrefs';
import { usePeakMonth } from '../consumption/peakMonth';
import { registerRoutes } from '../navigation/navigator';
import { FakeLineChartView } from '../platform/FakeLineChartView';
import { installFakes, platform } from '../platform/platform';
import { renderAsRoot } from '../testing/renderAsRoot';
import { hideToast } from '../ui/toast';
import { serveByPath, type Sent } from '../testing/fakeServer';
import { Employee_noificationClass } from './Employee_noificationClass';
import { useEmployeeNotices } from './employeeNotices';
import { MainEmployeeClass } from './MainEmployeeClass';
import { peakWarningTitle } from './peakWarning';

/**
 * Tests wait for this name on screen as the sign that the account has arrived; the password test
 * expects this identity in the sign-in request.
 */
const account = '{"_id":"e1","Identity":"700000001","name":"موظف 1","email":"e1@x.ps"}';
/**
 * Taken while the module loads, before the setup installs the fake, so that the teardown can put
 * the earlier view back.
 */
const chart = platform.lineChartView;

/**
 * Replaced before each test by the record of a new fake server, so requests of one test are not
 * counted in the next.
 */
let sent: Sent[];
beforeEach(() => {
  hideToast();
  void sharedPrefs.saveToken('employee-token');
  // The store is a module-level object that outlives a rendered page; without this reset, notices
  // from one test would raise the badge in the next.
  useEmployeeNotices.setState({
    title_List_Employee: [],
    body_List_Employee: [],
    notificationsNum_Employee: 0,
  });
  // With no peak month stored, opening the profile raises no warning, which is why tests that do
  // not set one can expect the badge at 0.
  usePeakMonth.setState({ minMonth: undefined });
  installFakes({ lineChartView: FakeLineChartView });
  // The notifications page is the real one, while login is only a heading, which is what the
  // sign-out and password tests look for.
  registerRoutes({ employeeNotifications: Employee_noificationClass, login: () => <h1>تسجيل الدخول</h1> });
  sent = serveByPath({
    '/employees/me': { body: account },
    '/consump': { status: 201, body: '{}' },
    '/fcm/send': { body: '{"success":1,"failure":0}' },
  });
});
afterEach(() => {
  // Two tests fake the date; the real clock must be back before the next test starts.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installFakes({ lineChartView: chart });
});

/**
 * Reads the text inside the MUI badge, so counts are compared as strings such as '0'.
 */
const badge = () => screen.getByTestId('notifications-badge').querySelector('.MuiBadge-badge')!.textContent;
const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
const monthField = (month: number) => screen.getByLabelText(`شهر ${month}`);
/**
 * Matches only the fixed beginning of the line, because the rest changes with the saved figures.
 */
const peakLine = () => screen.getByText(/^أعلى اشهر استهلاك هي:/).textContent;

/**
 * Needs the consumption entry tab to be in view, since the button that opens the fields is there.
 * The figure at index 0 goes to month 1, and a shorter list leaves the later months untouched.
 */
function fillMonths(figures: readonly string[]) {
  fireEvent.click(screen.getByRole('button', { name: 'اضغط هنا لادخال معدلات الاستهلاك' }));
  figures.forEach((figure, i) => fireEvent.change(monthField(i + 1), { target: { value: figure } }));
}

/**
 * Twelve different figures whose three largest, 100, 110 and 120, fall in months 10, 11 and 12, so
 * the expected peak is unambiguous.
 */
const rising = ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '110', '120'];

describe('employee console', () => {
  it('opens on the profile among eight tabs in order, with the badge at 0', async () => {
    renderAsRoot(<MainEmployeeClass />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'الملف الشخصي',
      'المواطنين',
      'الشكاوي',
      'مراكز الشحن',
      'طلبات الاشتراك',
      'ارسال اشعار',
      'ادخال الاستهلاك',
      'احصائيات',
    ]);
    expect(screen.getByRole('tab', { name: 'الملف الشخصي' })).toHaveAttribute('aria-selected', 'true');
    expect(badge()).toBe('0');
    expect(await screen.findByText('موظف 1')).toBeInTheDocument();
  });

  it('shows the peak months of a save, sends the figures, then empties the fields', async () => {
    renderAsRoot(<MainEmployeeClass />);
    tab('ادخال الاستهلاك');
    expect(peakLine()).toBe('أعلى اشهر استهلاك هي: لا يوجد بيانات ( أدخل الاستهلاك وحاول من جديد) ');
    fillMonths(rising);
    fireEvent.click(screen.getByRole('button', { name: 'حفظ واغلاق' }));
    // Read without waiting, so the peak line must change on the click itself and not on the
    // server's answer.
    expect(peakLine()).toBe('أعلى اشهر استهلاك هي: 10+ 11 +12  ');
    // The fields are emptied later than the peak line changes, hence the wait.
    await waitFor(() => expect(monthField(1)).toHaveValue(''));
    const posted = sent.filter((s) => s.path === '/consump');
    // The comparison with a one-element list also proves that a single request went out. The
    // figures and the month travel as strings, while the store keeps the month as the number 10.
    expect(posted.map((s) => s.body)).toEqual([`{"allConsump":${JSON.stringify(rising)},"minMonth":"10"}`]);
    expect(usePeakMonth.getState().minMonth).toBe(10);
  });

  it('sends nothing while a field is empty, and keeps the other texts', () => {
    renderAsRoot(<MainEmployeeClass />);
    tab('ادخال الاستهلاك');
    // Eleven months are filled and December stays empty, which is enough to hold back the whole
    // save.
    fillMonths([...rising.slice(0, 11), '']);
    fireEvent.click(screen.getByRole('button', { name: 'حفظ واغلاق' }));
    expect(sent.filter((s) => s.path === '/consump')).toEqual([]);
    expect(monthField(11)).toHaveValue('110');
    expect(peakLine()).toMatch(/لا يوجد بيانات/);
  });

  it('drops typed figures when the tab is left', () => {
    renderAsRoot(<MainEmployeeClass />);
    tab('ادخال الاستهلاك');
    fillMonths(['5']);
    tab('احصائيات');
    tab('ادخال الاستهلاك');
    expect(monthField(1)).toHaveValue('');
  });

  it('warns each time the profile comes into view while next month starts the peak season', async () => {
    // Month index 5 is June, so the next month is 7, the stored peak month. Only `Date` is faked:
    // `waitFor` depends on running timers and would hang if those were frozen too.
    vi.useFakeTimers({ now: new Date(2025, 5, 10, 12, 0, 0), toFake: ['Date'] });
    usePeakMonth.setState({ minMonth: 7 });
    renderAsRoot(<MainEmployeeClass />);
    await waitFor(() => expect(badge()).toBe('1'));
    tab('احصائيات');
    tab('الملف الشخصي');
    await waitFor(() => expect(badge()).toBe('2'));

    fireEvent.click(screen.getByRole('button', { name: 'الاشعارات' }));
    const list = await screen.findByRole('list', { name: 'الاشعارات' });
    // Both warnings carry the same title, so two separate views of the profile must give two
    // entries.
    expect(within(list).getAllByText(peakWarningTitle)).toHaveLength(2);
    // The console has a back arrow as well, so the last match in document order is taken as that
    // of the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'رجوع' }).at(-1)!);
    // Back on the console, the profile is drawn again and warns once more.
    await waitFor(() => expect(badge()).toBe('1'));
    // Marking as read resets only the count: the two earlier notices stay in the list and the new
    // one makes three, while the badge shows 1.
    expect(useEmployeeNotices.getState().title_List_Employee).toHaveLength(3);
  });

  it('raises no warning in the peak month itself', async () => {
    // Month index 6 is July. The month after it is 8, which differs from the stored 7, so the peak
    // month itself gives no warning.
    vi.useFakeTimers({ now: new Date(2025, 6, 10), toFake: ['Date'] });
    usePeakMonth.setState({ minMonth: 7 });
    renderAsRoot(<MainEmployeeClass />);
    // Waiting for the account lets the profile's effects run first; a badge of 0 read at once
    // would prove little.
    await screen.findByText('موظف 1');
    expect(badge()).toBe('0');
  });

  it('draws the built-in statistics scaled to the chart height, with their labels', () => {
    renderAsRoot(<MainEmployeeClass />);
    tab('احصائيات');
    const series = screen.getByRole('list', { name: 'الاستهلاك الشهري لجميع الاشتراكات' });
    // The fake chart view exposes its series as list items, which makes the plotted numbers
    // readable as text.
    const values = within(series)
      .getAllByRole('listitem')
      .map((v) => Number(v.textContent));
    expect(values).toHaveLength(12);
    // The sixth value is plotted as a fraction of the chart height: 45.232153 / 55 is about
    // 0.8224.
    expect(values[5]).toBeCloseTo(45.232153 / 55, 6);
    const labels = (name: string) =>
      within(screen.getByRole('list', { name }))
        .getAllByRole('listitem')
        .map((l) => l.textContent);
    // Only the length of `rising` is used here, to produce '1' to '12'; the axis name follows as a
    // last label.
    expect(labels('المحور الافقي')).toEqual([...rising.map((_, i) => String(i + 1)), '    الشهر']);
    expect(labels('المحور العمودي')).toEqual(['6', '12', '18', '24', '30', '36', '42', '', 'جيجا واط']);
  });

  it('tells the outcome of a broadcast', async () => {
    renderAsRoot(<MainEmployeeClass />);
    tab('ارسال اشعار');
    fireEvent.change(screen.getByLabelText('أدخل عنوان الاشعار'), { target: { value: 'انقطاع' } });
    fireEvent.change(screen.getByLabelText('أدخل نص الاشعار'), { target: { value: 'غدا' } });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال الاشعار' }));
    expect(await screen.findByText('تم ارسال الاشعار')).toBeInTheDocument();
    expect(sent.filter((s) => s.path === '/fcm/send')).toHaveLength(1);
    // The fields keep their text for another send.
    expect(screen.getByLabelText('أدخل عنوان الاشعار')).toHaveValue('انقطاع');

    // The same form is sent again, now to an unreachable server, to reach the failure message.
    serveByPath({ '/fcm/send': 'unreachable' });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال الاشعار' }));
    expect(await screen.findByText('تعذر ارسال الاشعار')).toBeInTheDocument();
  });

  it('leaves an ended session to tell its own reason when a broadcast meets it', async () => {
    // Stands in for the handler that reacts to an ended session, so the test can see that the 401
    // was passed to it.
    const ended = vi.fn();
    whenSessionEnds(ended);
    renderAsRoot(<MainEmployeeClass />);
    tab('ارسال اشعار');
    serveByPath({ '/fcm/send': 401 });
    fireEvent.click(screen.getByRole('button', { name: 'ارسال الاشعار' }));
    await waitFor(() => expect(ended).toHaveBeenCalledOnce());
    // The button stops being busy only once the send has settled, so the missing failure message
    // below is checked after it could have appeared.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'ارسال الاشعار' })).not.toHaveAttribute('aria-busy'),
    );
    expect(screen.queryByText('تعذر ارسال الاشعار')).not.toBeInTheDocument();
    // Puts an empty handler in place of the spy, so later tests do not call into this one.
    whenSessionEnds(() => {});
  });

  it('signs out: the token is forgotten, only a login page is left, the server is told', async () => {
    renderAsRoot(<MainEmployeeClass />);
    fireEvent.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
    expect(await screen.findByRole('heading', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    const logout = await vi.waitFor(() => sent.find((s) => s.path === '/employees/logoutAll')!);
    // The header still holds the token although the device has forgotten it, because `LogoutAll`
    // reads it before clearing.
    expect(logout.headers.Authorization).toBe('Bearer employee-token');
    // A cleared token reads back as the string 'null', not as the value null.
    expect(readToken()).toBe('null');
  });

  describe('password panel', () => {
    // Fills in and submits the panel, then returns without waiting for the outcome, so each caller
    // must await the screen it expects. Its own `sent` hides the outer one, and `answers` is
    // merged last, so it can override the account reply.
    async function changePassword(answers: Parameters<typeof serveByPath>[0]) {
      const sent = serveByPath({ '/employees/me': { body: account }, ...answers });
      renderAsRoot(<MainEmployeeClass />);
      // The panel's identity is undefined until the account arrives, and the sign-in check needs
      // it.
      await screen.findByText('موظف 1');
      fireEvent.click(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
      const panel = screen.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
      for (const [hint, text] of [
        ['أدخل كلمة المرور الحالية', 'employee-pass-1'],
        ['أدخل كلمة المرور الجديدة', 'new-employee-pass'],
        ['اعادة ادخال كلمة المرور الجديدة', 'new-employee-pass'],
      ]) {
        fireEvent.change(within(panel).getByLabelText(hint), { target: { value: text } });
      }
      fireEvent.click(within(panel).getByRole('button', { name: 'حفظ واستمرار' }));
      return sent;
    }

    it('confirms the current password as the employee, sends the new one, then opens a new login', async () => {
      const sent = await changePassword({ '/employees/login': 200 });
      expect(await screen.findByRole('heading', { name: 'تسجيل الدخول' })).toBeInTheDocument();
      expect(screen.getByText('تم تغيير كلمة المرور بنجاح')).toBeInTheDocument();
      expect(screen.queryByRole('tab')).not.toBeInTheDocument();
      // Reading the account is a GET and is filtered out. The order matters: the current password
      // is confirmed before the new one is sent.
      expect(sent.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path} ${s.body}`)).toEqual([
        'POST /employees/login {"Identity":"700000001","password":"employee-pass-1"}',
        'PATCH /employees/me {"password":"new-employee-pass"}',
      ]);
      expect(readToken()).toBe('null');
    });

    it('tells a wrong current password and stays on the console', async () => {
      // A 401 from the sign-in here means a wrong password and not an ended session, so the token
      // and the console must both survive.
      const sent = await changePassword({ '/employees/login': 401 });
      expect(await screen.findByText('كلمة المرور الحالية غير صحيحة')).toBeInTheDocument();
      expect(screen.getByRole('tab', { name: 'الملف الشخصي' })).toBeInTheDocument();
      // The new password must not leave the device once the confirmation has failed.
      expect(sent.some((s) => s.method === 'PATCH')).toBe(false);
      expect(readToken()).toBe('employee-token');
    });
  });
});
