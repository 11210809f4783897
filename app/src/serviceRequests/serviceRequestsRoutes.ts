// The citizen's service request page, loaded when it opens.
import { lazyPages } from '../navigation/lazyPages';
import type { RouteTable } from '../navigation/routes';

declare module '../navigation/routes' {
  interface RouteParams {
    newSub: undefined;
  }
}

const page = lazyPages(() => import('./serviceRequestsPages'));

export const serviceRequestsRoutes = {
  newSub: page('NewSubClass'),
} satisfies RouteTable;
