// The service request pages reached by route.
export { NewSubClass } from './NewSubClass';
