import { use, type ComponentType } from 'react';

type PageName<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];
type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * Pages of a module loaded on first use. The module is asked for once and React remembers
 * the settled promise: only the first page waits for it, the others draw at once (one
 * `lazy` per page would show a loading frame for each).
 */
export function lazyPages<M>(
  load: () => Promise<M>,
): <K extends PageName<M>>(name: K) => ComponentType<PropsOf<M[K]>> {
  let loading: Promise<M> | undefined;
  return (name) =>
    function LazyPage(props: object) {
      const Page = use((loading ??= load()))[name] as ComponentType<object>;
      return <Page {...props} />;
    };
}
