// The charging pages reached by route.
export { MyChargingPointsClass } from './MyChargingPointsClass';
