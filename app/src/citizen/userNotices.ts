// The citizen's notices of this run (received pushes and calculator notices), in memory only.
import { create } from 'zustand';
import { useHomeValues } from './homeValues';

type UserNotices = {
  /** Titles, oldest first; `body_List` holds the body at the same index. */
  title_List: string[];
  body_List: string[];
};

export const useUserNotices = create<UserNotices>(() => ({ title_List: [], body_List: [] }));

/** Appends one notice and counts it as unread on the home bell. */
export function addNotice(title: string, body: string): void {
  useUserNotices.setState((notices) => ({
    title_List: [...notices.title_List, title],
    body_List: [...notices.body_List, body],
  }));
  useHomeValues.setState((values) => ({ notificationsNum: values.notificationsNum + 1 }));
}
