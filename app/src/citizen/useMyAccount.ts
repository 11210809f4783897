// The signed-in citizen's account, requested each time the screen is drawn: when it comes
// into view again and whenever `redrawKey` changes. Undefined until it first arrives; the
// last account stays while the next is fetched.
import type { FetchData } from '../api/FetchData';
import type { userModel } from '../api/models/userModel';
import { debugLog } from '../debugLog';
import { useDrawnData } from '../navigation/useDrawnData';

export function useMyAccount(fetchData: FetchData, redrawKey: unknown = 0): userModel | undefined {
  return useDrawnData(
    () =>
      fetchData.fetchMyAccount().catch((error: unknown) => {
        debugLog(`account request failed: ${String(error)}`);
        throw error;
      }),
    redrawKey,
  ).value;
}
