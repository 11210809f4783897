import { useCallback, useEffect, useState } from 'react';
import { debugLog } from '../debugLog';

/** A list requested when the tab is drawn and again on `reload`; undefined until one arrives. */
export function useRecords<T>(load: () => Promise<T[]>): { records: T[] | undefined; reload: () => void } {
  const [records, setRecords] = useState<T[]>();
  const [draws, setDraws] = useState(0);
  useEffect(() => {
    let current = true;
    load().then(
      (list) => current && setRecords(list),
      (error: unknown) => debugLog(`list request failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [load, draws]);
  return { records, reload: useCallback(() => setDraws((n) => n + 1), []) };
}
