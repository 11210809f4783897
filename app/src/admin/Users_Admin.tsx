import { useState, type ReactNode } from 'react';
import { adminToken } from '../api/adminSession';
import { request } from '../api/catalogue';
import { FetchData } from '../api/FetchData';
import { MessageDialog } from '../ui/MessageDialog';
import { debugLog } from '../debugLog';
import { useDrawnData } from '../navigation/useDrawnData';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { ListCard } from '../ui/ListCard';
import { RecordsTab } from './RecordsTab';

/** Every citizen account, each with a menu to delete it or write to it. */
export function Users_Admin() {
  const [fetchData] = useState(() => new FetchData());
  const { value: records, reload } = useDrawnData(() => fetchData.allUsers(adminToken()));
  const [dialog, setDialog] = useState<ReactNode>();
  const close = () => setDialog(undefined);

  const DeleteUser = (id: string) => {
    // The list is asked for again once the server has answered, so it never shows the
    // account that was just deleted.
    request('deleteUser', { param: id })
      .then(
        (reply) => debugLog(String(reply.status)),
        (error: unknown) => debugLog(`delete citizen failed: ${String(error)}`),
      )
      .finally(reload);
  };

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
              {
                label: 'حذف',
                onSelect: () =>
                  setDialog(
                    <ConfirmDialog
                      question="هل تريد حذف هذا الحساب؟"
                      confirm="حذف"
                      onConfirm={() => DeleteUser(citizen.id ?? '')}
                      onClose={close}
                    />,
                  ),
              },
              {
                label: 'ارسال رسالة',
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
