import { AppBarBack } from './AppBarBack';

/** Stands for a screen that is not built yet: its title and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  return <AppBarBack title={title} />;
}
