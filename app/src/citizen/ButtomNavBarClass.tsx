import { PlaceholderPage } from '../ui/PlaceholderPage';

/** The citizen shell (its tabs come later). */
export function ButtomNavBarClass() {
  return <PlaceholderPage title="الرئيسية" />;
}
