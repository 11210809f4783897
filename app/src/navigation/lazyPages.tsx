import { use, type ComponentType } from 'react';

/**
 * Pages of a module loaded on first use. The module is asked for once and React remembers
 * the settled promise: only the first page waits for it, the others draw at once (one
 * `lazy` per page would show a loading frame for each).
 */
export function lazyPages<M extends Record<string, ComponentType>>(
  load: () => Promise<M>,
): (name: keyof M) => ComponentType {
  let loading: Promise<M> | undefined;
  return (name) =>
    function LazyPage() {
      const Page: ComponentType = use((loading ??= load()))[name];
      return <Page />;
    };
}
