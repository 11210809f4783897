import {
  createContext,
  createElement,
  Suspense,
  useContext,
  useDeferredValue,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { white } from '../ui/colors';
import { PageBoundary } from './PageBoundary';
import type { RouteArgs, RouteName, RouteTable } from './routes';

// The one navigation stack. Every page but the root owns one browser history entry,
// so the browser's back button pops and back at the root leaves the app.

interface Entry {
  key: number;
  page: ReactNode;
  /** Aborted once the page leaves the stack: what it started is cancelled with it. */
  closing: AbortController;
  /** The route the page was drawn for, when it came by name. */
  route?: RouteName;
}

interface HistoryMark {
  navSession: string;
  depth: number;
}

// Tells our history entries from those of an earlier load of the page.
const session = Math.random().toString(36).slice(2);
let nextKey = 0;
let stack: readonly Entry[] = [];
const listeners = new Set<() => void>();

function setStack(next: readonly Entry[]): void {
  for (const gone of stack) {
    if (!next.includes(gone)) gone.closing.abort(new DOMException('the page was closed', 'AbortError'));
  }
  stack = next;
  for (const listener of listeners) listener();
}

function entry(page: ReactNode, route?: RouteName): Entry {
  return { key: nextKey++, page, closing: new AbortController(), route };
}

function mark(depth: number): HistoryMark {
  return { navSession: session, depth };
}

function markedDepth(state: unknown): number | undefined {
  const m = state as Partial<HistoryMark> | null;
  return m?.navSession === session && typeof m.depth === 'number' ? m.depth : undefined;
}

const routes: Partial<Record<RouteName, ComponentType<never>>> = {};

/** Adds pages to the route table: each domain's pages at start-up, or a test's stand-ins. */
export function registerRoutes(table: RouteTable): void {
  Object.assign(routes, table);
}

function routePage<N extends RouteName>(name: N, args: RouteArgs<N>): ReactNode {
  const Page = routes[name] as ComponentType<object> | undefined;
  if (!Page) throw new Error(`no page registered for the route "${name}"`);
  return createElement(Page, args[0]);
}

// History traversals are asynchronous: while one of ours is under way, later history
// writes wait for it, so they land on the entry the stack expects.
let pendingTraversals = 0;
const deferred: (() => void)[] = [];

function flush(): void {
  while (pendingTraversals === 0 && deferred.length > 0) deferred.shift()!();
}

function historyOp(op: () => void): void {
  deferred.push(op);
  flush();
}

function traverse(delta: number): void {
  pendingTraversals++;
  history.go(delta);
}

export function push(page: ReactNode, route?: RouteName): void {
  setStack([...stack, entry(page, route)]);
  const depth = stack.length - 1;
  historyOp(() => history.pushState(mark(depth), ''));
}

/** Pops the top page; the root page stays. */
export function pop(): void {
  if (stack.length <= 1) return;
  setStack(stack.slice(0, -1));
  historyOp(() => traverse(-1));
}

/** Puts a new page in place of the top one (the old one is unmounted). */
export function replace(page: ReactNode, route?: RouteName): void {
  setStack([...stack.slice(0, -1), entry(page, route)]);
  const depth = stack.length - 1;
  historyOp(() => history.replaceState(mark(depth), ''));
}

/** Leaves only the given page on the stack. */
export function reset(page: ReactNode, route?: RouteName): void {
  const above = stack.length - 1;
  setStack([entry(page, route)]);
  historyOp(() => (above > 0 ? traverse(-above) : history.replaceState(mark(0), '')));
}

/** Pushes a new page of the named route, drawn with the route's params. */
export function pushRoute<N extends RouteName>(name: N, ...params: RouteArgs<N>): void {
  push(routePage(name, params), name);
}

/**
 * Pushes a new page of the named route, as going home does again and again: what lies below
 * the page it covers stays as it was, but pages older than the latest earlier page of the
 * route are let go (with their history entries), so repeated returns never pile up pages.
 */
export function pushHome<N extends RouteName>(name: N, ...params: RouteArgs<N>): void {
  const first = stack.findIndex((e) => e.route === name);
  const last = stack.findLastIndex((e) => e.route === name);
  if (first === last || first === 0) {
    push(routePage(name, params), name);
    return;
  }
  const top = stack.length - 1;
  const kept = [...stack.slice(0, first), ...stack.slice(last), entry(routePage(name, params), name)];
  setStack(kept);
  // The history is rewound to the page below the first one let go, and the kept pages above
  // it get entries of their own again.
  historyOp(() => traverse(first - 1 - top));
  for (let depth = first; depth < kept.length; depth++) historyOp(() => history.pushState(mark(depth), ''));
}

/** Puts a new page of the named route in place of the top one. */
export function replaceRoute<N extends RouteName>(name: N, ...params: RouteArgs<N>): void {
  replace(routePage(name, params), name);
}

/** Leaves only a new page of the named route on the stack. */
export function resetRoute<N extends RouteName>(name: N, ...params: RouteArgs<N>): void {
  reset(routePage(name, params), name);
}

// Our own traversal arrived: the stack already matches it. Otherwise the browser's back
// (or forward) moved to one of our entries: trim the stack to it. Pages above cannot be
// rebuilt, so a forward step is undone.
function onPopState(event: PopStateEvent): void {
  if (pendingTraversals > 0) {
    pendingTraversals--;
    flush();
    return;
  }
  const depth = markedDepth(event.state);
  if (depth === undefined) return;
  const top = stack.length - 1;
  if (depth < top) setStack(stack.slice(0, depth + 1));
  else if (depth > top) traverse(top - depth);
}

window.addEventListener('popstate', onPopState);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly Entry[] {
  return stack;
}

const PageOnTop = createContext(true);
// Outside the stack (a component test), nothing closes the page.
const PageSignal = createContext(new AbortController().signal);

/**
 * Whether this page is the top page of the stack (outside the stack, always): it turns
 * true again when the pages pushed over it are popped.
 */
export function usePageOnTop(): boolean {
  return useContext(PageOnTop);
}

/**
 * The signal of the page this component is drawn in: it aborts when the page is popped,
 * replaced or reset away. Give it to the page's requests (and its FetchData) so that a
 * closed page cancels what it started.
 */
export function usePageSignal(): AbortSignal {
  return useContext(PageSignal);
}

function PageFallback() {
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="جار التحميل" />
    </div>
  );
}

/**
 * One page of the stack. Pages below the top keep their state and their rendering (so
 * every scroll position in them survives) but are neither laid out nor drawn.
 */
function PageFrame({ entry, isTop }: { entry: Entry; isTop: boolean }) {
  // A new page covers the one below at once, while its own content is drawn just after, in steps
  // that leave the browser free to answer meanwhile: what lay below is out of reach from the
  // first moment, and the drawing of a long page is no long task. The loading frame of a page
  // whose code is still on its way comes with that drawing.
  const content = useMemo(() => <Suspense fallback={<PageFallback />}>{entry.page}</Suspense>, [entry.page]);
  const page = useDeferredValue(content, null);
  // The page on top is the document's main landmark; those below are hidden from everyone.
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        background: white,
        contentVisibility: isTop ? 'visible' : 'hidden',
        visibility: isTop ? 'visible' : 'hidden',
      }}
    >
      <PageSignal.Provider value={entry.closing.signal}>
        <PageOnTop.Provider value={isTop}>
          <PageBoundary>{page}</PageBoundary>
        </PageOnTop.Provider>
      </PageSignal.Provider>
    </main>
  );
}

/** Draws the stack: every page stays mounted, only the top one is shown. */
export function NavigatorView() {
  const entries = useSyncExternalStore(subscribe, snapshot);
  return (
    <>
      {entries.map((e, i) => (
        <PageFrame key={e.key} entry={e} isTop={i === entries.length - 1} />
      ))}
    </>
  );
}
