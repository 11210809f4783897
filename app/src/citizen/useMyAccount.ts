// The signed-in citizen's account, requested again whenever `drawKey` changes (each time
// the screen is drawn). Undefined while loading or after a failed request.
import { useEffect, useState } from 'react';
import type { FetchData } from '../api/FetchData';
import type { userModel } from '../api/models/userModel';
import { debugLog } from '../debugLog';

export function useMyAccount(fetchData: FetchData, drawKey: unknown = 0): userModel | undefined {
  const [account, setAccount] = useState<userModel>();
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
  }, [fetchData, drawKey]);
  return account;
}
