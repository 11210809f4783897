// The employee pages reached by route.
import { PlaceholderPage } from '../ui/PlaceholderPage';

export { MainEmployeeClass } from './MainEmployeeClass';

export function Employee_noificationClass() {
  return <PlaceholderPage title="الاشعارات" />;
}
