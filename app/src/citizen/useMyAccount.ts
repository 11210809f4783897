// The signed-in citizen's account, requested each time the screen is drawn: when it comes
// into view again and whenever `redrawKey` changes. Undefined while loading or after a
// failed request.
import { useEffect, useState } from 'react';
import type { FetchData } from '../api/FetchData';
import type { userModel } from '../api/models/userModel';
import { debugLog } from '../debugLog';
import { useDrawCount } from './shellPageActive';

export function useMyAccount(fetchData: FetchData, redrawKey: unknown = 0): userModel | undefined {
  const [account, setAccount] = useState<userModel>();
  const drawCount = useDrawCount();
  useEffect(() => {
    let current = true;
    fetchData.fetchMyAccount().then(
      (record) => current && setAccount(record),
      (error: unknown) => {
        debugLog(`account request failed: ${String(error)}`);
        if (current) setAccount(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [fetchData, drawCount, redrawKey]);
  return account;
}
