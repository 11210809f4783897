// The pages screens reach by name, so that no screen imports another. Each domain folder
// adds its own routes to `RouteParams` (declaration merging) in its `<domain>Routes` module:
//
//   declare module '../navigation/routes' {
//     interface RouteParams {
//       myProblems: undefined;            // a page without parameters
//       complaintDetails: { id: string }; // its page gets { id } as props
//     }
//   }
import type { ComponentType } from 'react';

/** Route name → the props its page is drawn with (undefined for a page that takes none). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the domain folders
export interface RouteParams {}

export type RouteName = keyof RouteParams;

/** The routes whose page takes no parameters: those a plain button can push. */
export type PlainRouteName = {
  [N in RouteName]: RouteParams[N] extends undefined ? N : never;
}[RouteName];

/** What `pushRoute` and its kin take after the name: the params, or nothing at all. */
export type RouteArgs<N extends RouteName> = RouteParams[N] extends undefined ? [] : [params: RouteParams[N]];

/** The page of one route, drawn with that route's params as props. */
export type RoutePage<N extends RouteName> = ComponentType<
  RouteParams[N] extends undefined ? object : RouteParams[N]
>;

/** Some of the app's pages: a domain folder's own, or a test's stand-ins. */
export type RouteTable = { readonly [N in RouteName]?: RoutePage<N> };

/** A page for every route: the app's whole table. */
export type CompleteRouteTable = { readonly [N in RouteName]: RoutePage<N> };
