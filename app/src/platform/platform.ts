import { fakeConnectivity, webConnectivity, type ConnectionKind, type Connectivity } from './connectivity';
import type { ComponentType } from 'react';
import { webGeolocation, type GeolocationService } from './geolocation';
import { webImagePicker, type ImagePicker } from './imagePicker';
import { webLineChartView, type LineChartViewProps } from './lineChartView';
import { webMapView, type MapViewProps } from './mapView';
import { webPhone, type Phone } from './phone';
import { createWebPushClient, type PushClient } from './pushClient';

export interface Platform {
  connectivity: Connectivity;
  push: PushClient;
  geolocation: GeolocationService;
  phone: Phone;
  imagePicker: ImagePicker;
  /** Drawn through `SatelliteMap`, which waits for it to load. */
  mapView: ComponentType<MapViewProps>;
  /** Drawn through `LineChartView`, which waits for it to load. */
  lineChartView: ComponentType<LineChartViewProps>;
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
    imagePicker: webImagePicker,
    mapView: webMapView,
    lineChartView: webLineChartView,
  };
}

/** The platform services, chosen once at start-up. */
export const platform: Platform = choose(typeof window === 'undefined' ? undefined : window.__platformFakes);

/** Puts fakes in place of some services (unit tests). */
export function installFakes(fakes: Partial<Platform>): void {
  Object.assign(platform, fakes);
}
