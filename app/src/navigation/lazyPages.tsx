import { use, type ComponentType } from 'react';

type PageName<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];
type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

// Loads that failed, each forgetting its promise when the pages are retried. Forgotten only
// then: React draws the page again once the promise has settled, and a new load at that
// moment would show the loading frame again instead of the failure.
const failedLoads = new Set<() => void>();

/** Lets every failed module load be asked for again (a page's retry). */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

/**
 * Pages of a module loaded on first use. The module is asked for once and React remembers
 * the settled promise: only the first page waits for it, the others draw at once (one
 * `lazy` per page would show a loading frame for each).
 */
export function lazyPages<M>(
  load: () => Promise<M>,
): <K extends PageName<M>>(name: K) => ComponentType<PropsOf<M[K]>> {
  let loading: Promise<M> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      failedLoads.add(() => (loading = undefined));
      throw error;
    }));
  return (name) =>
    function LazyPage(props: object) {
      const Page = use(loadOnce())[name] as ComponentType<object>;
      return <Page {...props} />;
    };
}
