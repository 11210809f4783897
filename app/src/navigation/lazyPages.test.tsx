/*
 * Checks that two pages of one module share a single load. The test holds the module's promise
 * open, so it can look at the loading frame before letting the module arrive, and then pushes the
 * second page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPages } from './lazyPages';
import { NavigatorView, push, reset } from './navigator';

describe('lazyPages', () => {
  it('loads the module once, on first use, and draws its later pages without a loading frame', async () => {
    const pages = { First: () => <h1>first</h1>, Second: () => <h1>second</h1> };
    // Replaced by the promise's own resolve once load is called, so it must not be used before the
    // first page is drawn.
    let arrive = (_loaded: typeof pages) => {};
    const load = vi.fn(() => new Promise<typeof pages>((resolve) => (arrive = resolve)));
    const page = lazyPages(load);
    const [First, Second] = [page('First'), page('Second')];
    expect(load).not.toHaveBeenCalled();

    render(<NavigatorView />);
    await act(async () => reset(<First />));
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeInTheDocument();
    await act(async () => arrive(pages));
    expect(screen.getByRole('heading', { name: 'first' })).toBeVisible();

    act(() => push(<Second />));
    // Nothing is awaited here: the second page reads the promise that has already settled.
    expect(screen.getByRole('heading', { name: 'second' })).toBeVisible();
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });
});
