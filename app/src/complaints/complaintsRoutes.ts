// The citizen's complaint pages, loaded when the first of them opens.
import { lazyPages } from '../navigation/lazyPages';
import type { RouteTable } from '../navigation/routes';

declare module '../navigation/routes' {
  interface RouteParams {
    reportProblem: undefined;
    myProblems: undefined;
  }
}

const page = lazyPages(() => import('./complaintsPages'));

export const complaintsRoutes = {
  reportProblem: page('ReportProblemClass'),
  myProblems: page('MyProblemClass'),
} satisfies RouteTable;
