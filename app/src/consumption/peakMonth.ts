// The peak month of the last consumption entry, for the whole run (never stored): the
// profile tab warns one month ahead of it.
import { create } from 'zustand';

interface PeakMonth {
  /** 1 to 12; undefined until an entry has been saved in this run. */
  minMonth: number | undefined;
}

export const usePeakMonth = create<PeakMonth>(() => ({ minMonth: undefined }));
