// The complaint pages reached by route.
export { MyProblemClass } from './MyProblemClass';
export { ReportProblemClass } from './ReportProblemClass';
