import type { ComponentType } from 'react';

import { whenIdle } from '../../platform/idleWork';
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

/** A bound screen whose module can be fetched before its route first opens (in the browser). */
export type FetchedAhead = { fetchAhead?: () => Promise<void> };

// A few at a time: the chunks are small, and a slow network still serves Home's own requests.
const AHEAD_LANES = 3;

/**
 * Fetches the modules of the tables' screens in the background, each in an idle moment, so that a
 * route does not wait for its code when it first opens, nor fails to open when the network drops
 * later. Returns the stop of what has not started yet.
 */
export function fetchScreensAhead(tables: readonly object[]): () => void {
  const queue = tables
    .flatMap((table) => Object.values(table) as FetchedAhead[])
    .flatMap((screen) => (screen.fetchAhead ? [screen.fetchAhead] : []));
  let stopped = false;
  const cancels = new Set<() => void>();
  const lane = () => {
    const fetch = queue.shift();
    if (stopped || !fetch) return;
    const cancel = whenIdle(() => {
      cancels.delete(cancel);
      void fetch().then(lane);
    });
    cancels.add(cancel);
  };
  for (let i = 0; i < AHEAD_LANES; i++) lane();
  return () => {
    stopped = true;
    cancels.forEach((cancel) => cancel());
  };
}
