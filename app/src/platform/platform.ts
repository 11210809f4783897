import { fakeConnectivity, webConnectivity, type ConnectionKind, type Connectivity } from './connectivity';
import { webGeolocation, type GeolocationService } from './geolocation';
import { webPhone, type Phone } from './phone';
import { createWebPushClient, type PushClient } from './pushClient';

export interface Platform {
  connectivity: Connectivity;
  push: PushClient;
  geolocation: GeolocationService;
  phone: Phone;
}

/** What a browser test may ask for before the app starts (set by an init script). */
export interface PlatformFakes {
  connectivity?: ConnectionKind;
}

declare global {
  interface Window {
    __platformFakes?: PlatformFakes;
  }
}

function choose(fakes: PlatformFakes | undefined): Platform {
  return {
    connectivity: fakes?.connectivity ? fakeConnectivity(fakes.connectivity) : webConnectivity,
    push: createWebPushClient(),
    geolocation: webGeolocation,
    phone: webPhone,
  };
}

/** The platform services, chosen once at start-up. */
export const platform: Platform = choose(typeof window === 'undefined' ? undefined : window.__platformFakes);

/** Puts fakes in place of some services (unit tests). */
export function installFakes(fakes: Partial<Platform>): void {
  Object.assign(platform, fakes);
}
