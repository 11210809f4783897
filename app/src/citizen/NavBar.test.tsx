/*
 * Tests the drawer inside the real navigator: its account lines, the rating dialog and sign-out.
 * Replies are queued in the order the requests are expected, the account first, and the recorded
 * requests are then searched by address. Outcomes that show no text on screen are read from the
 * debug log, so it is cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder } from '../testing/fakeServer';
import { readToken, sharedPrefs } from '../api/sharedPrefs';
import { settings } from '../settings';
import { clearDebugLog, debugLines } from '../debugLog';
import { NavigatorView, registerRoutes, reset } from '../navigation/navigator';
import { NavBar } from './NavBar';

const account =
  '{"_id":"u1","Identity":"401234567","name":"سارة محمود","email":"sara@example.com","sub_Number":"0"}';

/**
 * The navigator view is rendered first and the drawer then set as its page, which gives sign-out a
 * real stack to replace. act flushes that update before the tests query the page.
 */
function openDrawer() {
  render(<NavigatorView />);
  act(() => reset(<NavBar open onClose={() => {}} />));
}

/**
 * Cuts the base address off, leaving entries such as 'POST /rating'.
 */
const calls = (sent: ReturnType<typeof serveInOrder>) =>
  sent.map((s) => `${s.method} ${s.url.replace(settings.apiBaseUrl, '')}`);

beforeEach(() => {
  registerRoutes({ login: () => <p>login page</p> });
  void sharedPrefs.saveToken('citizen-token');
  clearDebugLog();
});
afterEach(() => vi.unstubAllGlobals());

describe('drawer', () => {
  it('shows the account once it arrives', async () => {
    serveInOrder({ body: account });
    openDrawer();
    expect(screen.getByText('جاري التحميل...')).toBeInTheDocument();
    expect(await screen.findByText('سارة محمود')).toBeInTheDocument();
    expect(screen.getByText('sara@example.com')).toBeInTheDocument();
  });

  it('keeps the loading text when the account cannot be had', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    openDrawer();
    // The loading text is there from the start, so checking it before the failure is logged would
    // prove nothing.
    await waitFor(() =>
      expect(debugLines().some((line) => line.startsWith('account request failed'))).toBe(true),
    );
    expect(screen.getByText('جاري التحميل...')).toBeInTheDocument();
  });
});

describe('rating dialog', () => {
  // Goes from the drawer's entry to the send button; the label '2 من 5' picks the second star. The
  // caller must have opened the drawer and queued a reply for the rating.
  const rate = async (stars: number, comment: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'تقييم التطبيق' }));
    const send = screen.getByRole('button', { name: 'ارسال' });
    // No stars, no sending.
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByLabelText(`${stars} من 5`));
    fireEvent.change(screen.getByLabelText('Tell us your comments'), { target: { value: comment } });
    fireEvent.click(send);
  };

  // Two stars also log the rating, written with a decimal as 2.0; five stars log only the thanks.
  it.each([
    [2, ['response.rating: 2.0', 'Thank you for Rating']],
    [5, ['Thank you for Rating']],
  ])('sends %i stars with the comment and the citizen token', async (stars, lines) => {
    const sent = serveInOrder({ body: account }, { status: 201, body: '{}' });
    openDrawer();
    await rate(stars, 'تطبيق مفيد');
    await waitFor(() => expect(debugLines()).toContain('Thank you for Rating'));
    // Both spellings are needed: 'response.rating' is lower case, 'Thank you for Rating' is not.
    // toEqual also checks the order.
    expect(debugLines().filter((line) => line.includes('rating') || line.includes('Rating'))).toEqual(lines);
    const rating = sent.find((s) => s.url.endsWith('/rating'))!;
    expect(rating.method).toBe('POST');
    // Compared as text, so key order and types count: the index is the number 2, not a string.
    expect(rating.body).toBe(`{"index":${stars},"note":"تطبيق مفيد"}`);
    expect(rating.headers.Authorization).toBe('Bearer citizen-token');
    expect(screen.queryByRole('button', { name: 'ارسال' })).not.toBeInTheDocument();
  });

  it('logs a refused rating', async () => {
    serveInOrder({ body: account }, { status: 400, body: '{}' });
    openDrawer();
    await rate(4, '');
    await waitFor(() => expect(debugLines()).toContain('faild to Rate'));
  });

  it('sends nothing when closed with its close icon', async () => {
    const sent = serveInOrder({ body: account });
    openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'تقييم التطبيق' }));
    fireEvent.click(screen.getByLabelText('3 من 5'));
    fireEvent.click(screen.getByRole('button', { name: 'اغلاق' }));
    expect(debugLines()).toContain('cancelled');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ارسال' })).not.toBeInTheDocument());
    // GETs are left out because the account is requested anyway; the three stars picked must not
    // lead to a POST.
    expect(calls(sent).filter((call) => !call.startsWith('GET'))).toEqual([]);
  });
});

describe('sign-out', () => {
  it.each([
    ['the server answers', () => serveInOrder({ body: account }, { status: 200, body: '{"ok":true}' })],
    ['the server cannot be reached', () => serveInOrder('unreachable')],
  ])('leaves only a login page and forgets the token when %s', async (_case, network) => {
    // The table holds functions, so fetch is stubbed inside each test and not while the table is
    // built.
    const sent = network();
    openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    // Checked without waiting: the login page must replace the drawer within the press itself,
    // whether or not the server ever answers.
    expect(screen.getByText('login page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'خروج' })).not.toBeInTheDocument();
    // A forgotten token reads as the text 'null', not the value null.
    expect(readToken()).toBe('null');
    const logout = sent.find((s) => s.url.endsWith('/users/logoutAll'))!;
    expect(logout.method).toBe('POST');
    // The request must carry the old token even though the stored one is already gone.
    expect(logout.headers.Authorization).toBe('Bearer citizen-token');
  });
});
