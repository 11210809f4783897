import { create } from 'zustand';

/** Values of the signed-in citizen that the home screen publishes to the other screens. */
export interface HomeValues {
  /** The subscription number; "0" until the citizen's account is loaded, and for none. */
  sub_number: string;
}

export const useHomeValues = create<HomeValues>(() => ({ sub_number: '0' }));
