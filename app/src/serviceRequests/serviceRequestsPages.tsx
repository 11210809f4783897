// The service request pages reached by route.
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function NewSubClass() {
  return <PlaceholderPage title="طلب اشتراك جديد" />;
}
