/*
 * Tests what is left on screen when the server refuses a stored token. A page that loads records
 * is pushed over a root page and the stubbed server answers 401; the page stack, the toast and the
 * saved token are then checked.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchData } from '../api/FetchData';
import { whenSessionEnds } from '../api/session';
import { readToken, sharedPrefs } from '../api/sharedPrefs';
import { push, registerRoutes } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import { serveInOrder } from '../testing/fakeServer';
import { renderAsRoot } from '../testing/renderAsRoot';
import { showSessionEnded } from './showSessionEnded';

/**
 * If the refused reply were taken for records, its body `[]` would be drawn as "0 problems", which
 * the test looks for.
 */
function MyProblems() {
  const { value, error } = useDrawnData(() => new FetchData().fetchMyProblems());
  if (error) return <p>failed</p>;
  return <p>{value ? `${value.length} problems` : 'loading'}</p>;
}

beforeEach(() => {
  registerRoutes({ login: () => <h1>login page</h1> });
  // Connects the function under test to the end of a session; the test never calls it directly.
  whenSessionEnds(showSessionEnded);
  void sharedPrefs.saveToken('revoked-token');
});
afterEach(() => vi.unstubAllGlobals());

describe('an ended session', () => {
  it('leaves only a new login page, says why, and never shows the refused reply as records', async () => {
    serveInOrder({ status: 401, body: '[]' });
    renderAsRoot(<h1>home</h1>);
    act(() => push(<MyProblems />));

    expect(await screen.findByRole('heading', { name: 'login page' })).toBeVisible();
    // `hidden: true` counts headings on covered pages too, so a length of 1 means the home page is
    // gone and not merely hidden.
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(1);
    expect(screen.queryByText(/problems/)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('انتهت الجلسة، يرجى تسجيل الدخول مرة اخرى');
    // The expected value is the text "null", not the null value.
    expect(readToken()).toBe('null');
  });
});
