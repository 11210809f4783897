import { PlaceholderPage } from '../ui/PlaceholderPage';

/** The employee console (its tabs come later). */
export function MainEmployeeClass() {
  return <PlaceholderPage title="لوحة الموظف" />;
}
