import { PlaceholderPage } from '../ui/PlaceholderPage';

/** The admin console (its tabs come later). */
export function UsersClass() {
  return <PlaceholderPage title="لوحة المدير" />;
}
