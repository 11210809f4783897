// The citizen's consumption pages, loaded when the first of them opens.
import { lazyPages } from '../navigation/lazyPages';
import type { RouteTable } from '../navigation/routes';

declare module '../navigation/routes' {
  interface RouteParams {
    myCalc: undefined;
    myConsumption: undefined;
  }
}

const page = lazyPages(() => import('./consumptionPages'));

export const consumptionRoutes = {
  myCalc: page('MyCalcClass'),
  myConsumption: page('MyConsumptionClass'),
} satisfies RouteTable;
