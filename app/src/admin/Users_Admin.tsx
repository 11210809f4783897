/*
 * Loads the citizen accounts with the admin token and draws each as a card whose menu opens a
 * dialog. The open dialog is kept in state as an element and rendered after the list, so opening
 * one replaces another. Deletion goes through a confirmation and ends by fetching the list again.
 */
import { useState, type ReactNode } from 'react';
import { adminToken } from '../api/adminSession';
import { FetchData } from '../api/FetchData';
import { MessageDialog } from '../ui/MessageDialog';
import { useDrawnData } from '../navigation/useDrawnData';
import { deleteAccount } from './deleteAccount';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { ListCard } from '../ui/ListCard';
import { RecordsTab } from './RecordsTab';

/** Every citizen account, each with a menu to delete it or write to it. */
export function Users_Admin() {
  const [fetchData] = useState(() => new FetchData());
  // Without an argument allUsers would send the stored token, so the admin token is passed
  // explicitly. It is looked up at each load, not once when the component is created.
  const { value: records, reload } = useDrawnData(() => fetchData.allUsers(adminToken()));
  const [dialog, setDialog] = useState<ReactNode>();
  // Undefined renders nothing, which takes the dialog off the page.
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
              {
                label: 'حذف',
                onSelect: () =>
                  setDialog(
                    <ConfirmDialog
                      question="هل تريد حذف هذا الحساب؟"
                      confirm="حذف"
                      onConfirm={() => deleteAccount('deleteUser', citizen.id ?? '', reload)}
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
