import type { ComponentType } from 'react';

import { screenOpenedBy } from './openScreen';

/** A screen whose module loads when its route first opens (in the browser: a chunk fetched then). */
export class OnOpen<M> {
  constructor(readonly load: () => Promise<M>) {}
}

/** Registers a screen loaded on first open: `Doctor: onOpen(() => import('../../schedule/Doctor'))`. */
export function onOpen<M>(load: () => Promise<M>): OnOpen<M> {
  return new OnOpen(load);
}

/**
 * A route's entry: the component itself (the start's screens and the placeholder), or a module
 * loaded on first open that exports the component under the route's own name.
 */
export type Entries<S> = { [R in keyof S]: S[R] | OnOpen<{ [K in R]: S[R] }> };

/** The components of a screen table; a screen loaded on open is bound to its module's export of the route's name. */
export function bindScreens<S extends object>(entries: Entries<S>): S {
  const bound: Record<string, unknown> = {};
  for (const [route, entry] of Object.entries(entries)) {
    bound[route] =
      entry instanceof OnOpen
        ? screenOpenedBy(
            entry.load as () => Promise<Record<string, ComponentType<Record<string, unknown>>>>,
            route,
          )
        : entry;
  }
  return bound as S;
}
