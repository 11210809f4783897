// The charging pages reached by route.
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function MyChargingPointsClass() {
  return <PlaceholderPage title="مراكز الشحن" />;
}
