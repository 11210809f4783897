/*
 * Loads the citizen accounts and hands them to the shared records tab, which draws a card for
 * each. Failures are logged here and passed on, while the message dialog is kept as an element in
 * state and drawn beside the list.
 */
import { useState, type ReactNode } from 'react';
import { FetchData } from '../api/FetchData';
import { RecordsTab } from '../admin/RecordsTab';
import { MessageDialog } from '../ui/MessageDialog';
import { debugLog } from '../debugLog';
import { usePageSignal } from '../navigation/navigator';
import { useDrawnData } from '../navigation/useDrawnData';
import { ListCard } from '../ui/ListCard';

/** Every citizen account, each with a menu to report it or write to it. */
export function UsersClass_body_employee() {
  const signal = usePageSignal();
  // Created once by the initialiser, so redrawing for a dialog does not build another one.
  const [fetchData] = useState(() => new FetchData(signal));
  const { value: records } = useDrawnData(() =>
    fetchData.allUsers().catch((error: unknown) => {
      debugLog(`citizens request failed: ${String(error)}`);
      // Without this the failed request would count as loaded, with undefined as its records.
      throw error;
    }),
  );
  // Holds the dialog element itself; undefined means that nothing is drawn.
  const [dialog, setDialog] = useState<ReactNode>();
  const close = () => setDialog(undefined);

  return (
    <>
      <RecordsTab
        records={records}
        label="المواطنين"
        getKey={(citizen, index) => citizen.id ?? index}
        renderItem={(citizen) => (
          <ListCard
            title={citizen.Name ?? ''}
            lines={[` رقم الهوية  ${citizen.Identity ?? ''}`, `رقم الهاتف  ${citizen.phoneNumber ?? ''}`]}
            menu={[
              // No report channel to the administrator exists yet: the entry only closes the menu.
              { label: 'ارسال ابلاغ للادمن', onSelect: () => undefined },
              {
                label: 'ارسال رسالة',
                // One dialog serves the whole list, so opening it from a card replaces whatever
                // was there.
                onSelect: () => setDialog(<MessageDialog title="ارسال رسالة خاصة" onClose={close} />),
              },
            ]}
          />
        )}
      />
      {dialog}
    </>
  );
}
