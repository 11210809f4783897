/*
 * Checks both ends of the race in positionWithin, on fake timers so that no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionWithin } from './positionWithin';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('waiting for the position', () => {
  it('gives the position that arrives in time', async () => {
    // setTimeout passes its third argument to resolve, so the position arrives after 14 of the 15
    // seconds.
    const waited = positionWithin(
      new Promise((resolve) => setTimeout(resolve, 14_000, { lat: 1, long: 2 })),
      15_000,
    );
    await vi.advanceTimersByTimeAsync(14_000);
    expect(await waited).toEqual({ lat: 1, long: 2 });
    // The timer for the limit is cleared once the position has won.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives none once the time is up', async () => {
    // This promise never settles, so only the limit can end the wait.
    const waited = positionWithin(new Promise(() => {}), 15_000);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await waited).toBeNull();
  });
});
