/*
 * Pins down when useDrawnData fetches and what it reports while a fetch is open, fails or is
 * overtaken. Each fetch stays open until the test settles it, and the hook's state is read back
 * from the page as JSON. The first test needs the navigator, since a page must be covered and
 * uncovered there; the others draw the screen alone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, pop, push, reset } from './navigator';
import { useDrawnData } from './useDrawnData';

/** Fetches the test answers one by one: each call waits until the test settles it. */
function answers() {
  // In call order, so the length tells how many fetches have started and pending[1] settles the
  // second.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

/**
 * JSON.stringify leaves out undefined fields, so a state without value or error has none yet. An
 * Error would print as an empty object, hence its message.
 */
function Screen({ load, redrawKey }: { load: () => Promise<string>; redrawKey?: unknown }) {
  const { value, loading, error, reload } = useDrawnData(load, redrawKey);
  return (
    <>
      <output>
        {JSON.stringify({ value, loading, error: error instanceof Error ? error.message : error })}
      </output>
      <button onClick={reload}>reload</button>
    </>
  );
}

/**
 * An output element has the implicit role status.
 */
const state = () => JSON.parse(screen.getByRole('status').textContent!);
const reload = () => act(() => screen.getByRole('button', { name: 'reload' }).click());

describe('useDrawnData', () => {
  it('loads when drawn, and again each time the page comes back on top, keeping the last value meanwhile', async () => {
    const { load, pending } = answers();
    render(<NavigatorView />);
    act(() => reset(<Screen load={load} />));
    expect(state()).toEqual({ loading: true });
    await act(async () => pending[0].resolve('first'));
    expect(state()).toEqual({ value: 'first', loading: false });

    act(() => push(<p>above</p>));
    // Being covered starts no fetch; only the return to the top does.
    expect(pending).toHaveLength(1);
    act(() => pop());
    expect(pending).toHaveLength(2);
    expect(state()).toEqual({ value: 'first', loading: true });
    await act(async () => pending[1].resolve('second'));
    expect(state()).toEqual({ value: 'second', loading: false });
  });

  it('keeps the last value on a failure, tells the error, and clears it once reload succeeds', async () => {
    const { load, pending } = answers();
    render(<Screen load={load} />);
    await act(async () => pending[0].resolve('first'));
    reload();
    await act(async () => pending[1].reject(new Error('offline')));
    expect(state()).toEqual({ value: 'first', loading: false, error: 'offline' });

    reload();
    // The old error stays beside the old value until the new fetch succeeds.
    expect(state()).toEqual({ value: 'first', loading: true, error: 'offline' });
    await act(async () => pending[2].resolve('third'));
    expect(state()).toEqual({ value: 'third', loading: false });
  });

  it('fetches again when the redraw key changes, and drops an earlier fetch that arrives late', async () => {
    const { load, pending } = answers();
    const { rerender } = render(<Screen load={load} redrawKey="a" />);
    rerender(<Screen load={load} redrawKey="b" />);
    expect(pending).toHaveLength(2);
    // Settled in reverse order: the answer for the current key comes first, and the late one for a
    // must not overwrite it.
    await act(async () => pending[1].resolve('for b'));
    await act(async () => pending[0].resolve('for a'));
    expect(state()).toEqual({ value: 'for b', loading: false });
    // The same key again is no new draw.
    rerender(<Screen load={load} redrawKey="b" />);
    expect(pending).toHaveLength(2);
  });
});
