// The complaint pages reached by route.
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function ReportProblemClass() {
  return <PlaceholderPage title="الابلاغ عن مشكلة" />;
}

export function MyProblemClass() {
  return <PlaceholderPage title="الشكاوي الخاصة بي" />;
}
