export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface Connectivity {
  /** A one-time look at the current connection. */
  check(): Promise<ConnectionKind>;
}

// The Network Information API is not in every browser, nor in the DOM typings.
interface NetworkInformation {
  type?: string;
}

const kindOfType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
};

export const webConnectivity: Connectivity = {
  async check() {
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    return (type && kindOfType[type]) || 'other';
  },
};

export function fakeConnectivity(kind: ConnectionKind): Connectivity {
  return { check: async () => kind };
}
