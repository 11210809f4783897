/*
 * Checks when the account pages ask the server for the account, by counting the GET requests for
 * it. Each page is the root of the stack; another page is pushed over it and popped, and the
 * second answer must replace the first on screen. The last case marks the profile hub as out of
 * view and expects the same push and pop to cause no further request.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveInOrder } from '../testing/fakeServer';
import { sharedPrefs } from '../api/sharedPrefs';
import { pop, push } from '../navigation/navigator';
import { renderAsRoot } from '../testing/renderAsRoot';
import { ChangePassBody } from './ChangePassBody';
import { MainProfileBody } from './MainProfileBody';
import { PersonalInfoBody } from './PersonalInfoBody';
import { InView } from '../navigation/inView';

const account = (email: string) => ({
  body: `{"_id":"u1","Identity":"401234567","name":"سارة","email":"${email}","sub_Number":"0"}`,
});

const accountRequests = (sent: ReturnType<typeof serveInOrder>) =>
  sent.filter((s) => s.method === 'GET' && s.url.endsWith('/users/me')).length;

// Lets the history traversal of a pop arrive before the next test resets the stack.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(() => void sharedPrefs.saveToken('citizen-token'));
afterEach(() => vi.unstubAllGlobals());

describe.each([
  ['profile hub', <MainProfileBody />],
  ['personal information', <PersonalInfoBody />],
  ['password change', <ChangePassBody />],
] as [string, ReactNode][])('the %s', (_name, page) => {
  it('asks for the account again when the page pushed over it is popped, and shows the new one', async () => {
    // The answers are served in order, so the new address can appear only if a second request was
    // made.
    const sent = serveInOrder(account('old@x.ps'), account('new@x.ps'));
    renderAsRoot(page);
    expect((await screen.findAllByText('old@x.ps'))[0]).toBeVisible();

    act(() => push(<p>above</p>));
    await settle();
    // Counted while the page is covered: being covered must not fetch, only being uncovered.
    expect(accountRequests(sent)).toBe(1);

    act(() => pop());
    expect((await screen.findAllByText('new@x.ps'))[0]).toBeVisible();
    expect(accountRequests(sent)).toBe(2);
    await settle();
  });
});

it('a shell page out of view does not ask again when it comes back on top', async () => {
  const sent = serveInOrder(account('old@x.ps'));
  renderAsRoot(
    <InView.Provider value={false}>
      <MainProfileBody />
    </InView.Provider>,
  );
  await screen.findByText('old@x.ps');
  act(() => push(<p>above</p>));
  act(() => pop());
  await settle();
  // The one request is the load on mounting, which happens even out of view.
  expect(accountRequests(sent)).toBe(1);
});
