// The consumption pages reached by route.
export { MyCalcClass } from './MyCalcClass';
export { MyConsumptionClass } from './MyConsumptionClass';
