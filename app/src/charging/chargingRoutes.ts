// The citizen's charging-points map, loaded when it opens (it brings the map library).
import { lazyPages } from '../navigation/lazyPages';
import type { RouteTable } from '../navigation/routes';

declare module '../navigation/routes' {
  interface RouteParams {
    chargingPoints: undefined;
  }
}

const page = lazyPages(() => import('./chargingPages'));

export const chargingRoutes = {
  chargingPoints: page('MyChargingPointsClass'),
} satisfies RouteTable;
