// Values the citizen home publishes for the other screens, for the whole run (never stored).
import { create } from 'zustand';
import type { JsonValue } from '../api/wireJson';
import { settings } from '../settings';

export interface HomeValues {
  /** The subscription number; "0" until the citizen's account is loaded, and for none. */
  sub_number: string;
  /** The citizen's monthly consumption list; empty until the account is loaded. */
  consump: readonly JsonValue[];
  /** The last known position; the deployment's default position until one arrives. */
  myPosition_lat: number;
  myPosition_long: number;
  /** This device's push token; undefined until the push client hands it over. */
  deviceToken: string | undefined;
  /** Notices added since the citizen last left the notifications screen by its back arrow. */
  notificationsNum: number;
}

export const useHomeValues = create<HomeValues>(() => ({
  sub_number: '0',
  consump: [],
  myPosition_lat: settings.defaultPosition.lat,
  myPosition_long: settings.defaultPosition.long,
  deviceToken: undefined,
  notificationsNum: 0,
}));
