// The employee pages reached by route.
export { Employee_noificationClass } from './Employee_noificationClass';
export { MainEmployeeClass } from './MainEmployeeClass';
