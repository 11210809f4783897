// The consumption pages reached by route.
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function MyCalcClass() {
  return <PlaceholderPage title="حاسبتي" />;
}

export function MyConsumptionClass() {
  return <PlaceholderPage title="استهلاكي" />;
}
