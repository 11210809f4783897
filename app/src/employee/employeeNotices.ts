// The employee's notices of this run (peak-load warnings), in memory only.
import { create } from 'zustand';

interface EmployeeNotices {
  /** Titles, oldest first; `body_List_Employee` holds the body at the same index. */
  title_List_Employee: readonly string[];
  body_List_Employee: readonly string[];
  /** Notices added since the notifications screen was last left by its back arrow. */
  notificationsNum_Employee: number;
}

export const useEmployeeNotices = create<EmployeeNotices>(() => ({
  title_List_Employee: [],
  body_List_Employee: [],
  notificationsNum_Employee: 0,
}));

export function addEmployeeNotice(title: string, body: string): void {
  useEmployeeNotices.setState((notices) => ({
    title_List_Employee: [...notices.title_List_Employee, title],
    body_List_Employee: [...notices.body_List_Employee, body],
    notificationsNum_Employee: notices.notificationsNum_Employee + 1,
  }));
}

export function markEmployeeNoticesRead(): void {
  useEmployeeNotices.setState({ notificationsNum_Employee: 0 });
}
