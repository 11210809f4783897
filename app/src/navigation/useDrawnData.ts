// Data a screen fetches each time it is drawn: when it comes into view, and whenever the
// redraw key changes or it is reloaded after an action. The last value stays on screen
// while the next one is fetched.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { useDrawCount } from './inView';

export interface DrawnData<T> {
  /** The last value fetched; undefined until the first fetch succeeds. */
  value: T | undefined;
  /** A fetch is under way (the first, or one for a redraw). */
  loading: boolean;
  /** Why the latest fetch failed; undefined once one succeeds. */
  error: unknown;
  /** Fetches again, as after an action that redraws the screen. */
  reload: () => void;
}

interface Fetched<T> {
  value: T | undefined;
  error: unknown;
  /** The draw the value (or error) was fetched for. */
  draw?: Draw;
}

interface Draw {
  count: number;
  reloads: number;
  redrawKey: unknown;
}

const sameDraw = (a: Draw | undefined, b: Draw) =>
  a !== undefined && a.count === b.count && a.reloads === b.reloads && Object.is(a.redrawKey, b.redrawKey);

/**
 * Runs `load` each time the screen is drawn. Only the latest fetch is kept: an earlier one
 * that arrives late is dropped.
 */
export function useDrawnData<T>(load: () => Promise<T>, redrawKey?: unknown): DrawnData<T> {
  const count = useDrawCount();
  const [reloads, setReloads] = useState(0);
  const [fetched, setFetched] = useState<Fetched<T>>({ value: undefined, error: undefined });
  const fetchValue = useEffectEvent(load);

  useEffect(() => {
    let latest = true;
    const draw = { count, reloads, redrawKey };
    fetchValue().then(
      (value) => {
        if (latest) setFetched({ value, error: undefined, draw });
      },
      (error: unknown) => {
        if (latest) setFetched((previous) => ({ value: previous.value, error, draw }));
      },
    );
    return () => {
      latest = false;
    };
  }, [count, reloads, redrawKey]);

  const reload = useCallback(() => setReloads((n) => n + 1), []);
  return {
    value: fetched.value,
    loading: !sameDraw(fetched.draw, { count, reloads, redrawKey }),
    error: fetched.error,
    reload,
  };
}
