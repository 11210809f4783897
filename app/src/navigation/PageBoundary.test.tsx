/*
 * Drives a failing page through the real navigator, which puts a PageBoundary around each page of
 * the stack. Both tests let the page fail, check the alert, then press retry once the cause is
 * gone: one page throws by itself, the other waits for a module whose load is rejected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPages } from './lazyPages';
import { NavigatorView, pop, push, reset } from './navigator';

// React reports each caught error on the console; the boundary is what is under test here.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => vi.restoreAllMocks();
});

/**
 * The async act also lets promise work started by the click, such as a second module load, settle
 * before it returns.
 */
const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'اعادة المحاولة' })));

describe('page boundary', () => {
  it('shows the retry message for a page that throws, and draws it again on retry', async () => {
    // Read at each draw, so flipping it mends the same page element that failed.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('boom');
      return <h1>fixed</h1>;
    }
    render(<NavigatorView />);
    act(() => reset(<h1>root</h1>));
    act(() => push(<Flaky />));
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر عرض هذه الصفحة');

    broken = false;
    await retry();
    expect(screen.getByRole('heading', { name: 'fixed' })).toBeVisible();
    // The page below was not touched by the failure above it.
    act(() => pop());
    expect(screen.getByRole('heading', { name: 'root' })).toBeVisible();
  });

  it('asks again for a module whose load failed, and only on retry', async () => {
    const load = vi
      .fn<() => Promise<{ Page: () => React.JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: () => <h1>loaded</h1> });
    const Page = lazyPages(load)('Page');
    render(<NavigatorView />);
    await act(async () => reset(<Page />));
    expect(await screen.findByRole('alert')).toHaveTextContent('اعادة المحاولة');
    // One call even though React draws again after the rejection: the rejected promise is kept
    // until the retry forgets it.
    expect(load).toHaveBeenCalledOnce();

    await retry();
    expect(await screen.findByRole('heading', { name: 'loaded' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
