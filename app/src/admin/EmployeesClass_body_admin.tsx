/*
 * Loads the employee accounts and draws each as a card with a three-entry menu. Choosing an entry
 * puts a dialog element in state, and that element is rendered after the list, so one dialog at
 * most is open. A confirmed deletion hands reload to deleteAccount, which calls it once the
 * request has settled.
 */
import { useState, type ReactNode } from 'react';
import { FetchData } from '../api/FetchData';
import type { emoployeeModel } from '../api/models/emoployeeModel';
import { MessageDialog } from '../ui/MessageDialog';
import { debugLog } from '../debugLog';
import { useDrawnData } from '../navigation/useDrawnData';
import { deleteAccount } from './deleteAccount';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { ListCard } from '../ui/ListCard';
import { RecordsTab } from './RecordsTab';
import { EmployeeDetailsDialog } from './EmployeeDetailsDialog';

/** Every employee account, each with a menu to delete it, write to it or show its data. */
export function EmployeesClass_body_admin() {
  const [fetchData] = useState(() => new FetchData());
  // While records is undefined, RecordsTab shows its waiting arc.
  const { value: records, reload } = useDrawnData(() => fetchData.allEmployees());
  const [dialog, setDialog] = useState<ReactNode>();
  const close = () => setDialog(undefined);

  // Built for each card, so the handlers keep hold of that card's own employee.
  const menu = (employee: emoployeeModel) => [
    {
      label: 'حذف',
      // Choosing the entry deletes nothing until onConfirm runs. deleteAccount logs a failed
      // request and still calls reload, so the list is fetched again either way.
      onSelect: () =>
        setDialog(
          <ConfirmDialog
            question="هل تريد حذف هذا الحساب؟"
            confirm="حذف"
            onConfirm={() => deleteAccount('deleteEmployee', employee.id ?? '', reload)}
            onClose={close}
          />,
        ),
    },
    {
      label: 'ارسال رسالة',
      onSelect: () => setDialog(<MessageDialog title="ارسال رسالة خاصة" onClose={close} />),
    },
    {
      label: 'عرض البيانات',
      onSelect: () => {
        debugLog('show data');
        setDialog(<EmployeeDetailsDialog employee={employee} onClose={close} />);
      },
    },
  ];

  return (
    <>
      <RecordsTab
        records={records}
        label="الموظفين"
        getKey={(employee, index) => employee.id ?? index}
        renderItem={(employee) => (
          <ListCard
            title={employee.Name ?? ''}
            lines={[
              ` رقم الهوية:  ${employee.Identity ?? ''}`,
              `رقم الهاتف:  ${employee.phoneNumber ?? ''}`,
              `الوظيفة:  ${employee.jobTitle ?? ''}`,
            ]}
            menu={menu(employee)}
          />
        )}
      />
      {dialog}
    </>
  );
}
