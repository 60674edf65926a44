import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNav } from '../frame/navigation';
import type { ReplyEnvelope, RequestOptions } from '../frame/server';
import { asRecord, InfoTitleBar } from './pieces';
import { matchCode, need } from '../frame/server';
import {
  ConnectionWatcher,
  EmptySearchText,
  PressableControl,
  showAlert,
  useBanner,
  WaitView,
  useConnectivityGate,
  useRetryAlert,
  useScreenLeaving,
  useScreenRequest,
  type Leaving,
} from '../frame/pieces';

/**
 * What a refusal ("400", "404") does: `plain` never looks at the code; `silent` shows no entries
 * and says nothing; `alerted` does the same for "400" (or alerts it too, with `both`) but shows the
 * server's message for "404", whose "OKE" either goes `back` one entry (the wait view stays under
 * the alert) or only `close`s it.
 */
export type ReplyHandling = 'plain' | 'silent' | { alerted: 'back' | 'close'; both?: boolean };

/** The options of one information list screen or tab page; each screen states every one. */
export interface InfoListOptions<T> {
  /** The title bar's text; absent for a page under its host's bar (or a route shown without a bar). */
  title?: string;
  /** The icon at the right of the title bar, with its own action. */
  right?: ReactNode;
  /** Includes `ConnectionWatcher`, which then listens only while the list is shown. */
  watcher: boolean;
  /** Hosts the drop-down error banner (5 s) that a gated tap raises offline. */
  banner: boolean;
  /** The load: method, path, body and header variant, built afresh for each send. */
  request: () => RequestOptions;
  handling: ReplyHandling;
  /** A reply without `response`: `blank` draws nothing at all (no bar, no pull); `empty` a list of none. */
  absent: 'blank' | 'empty';
  /**
   * The entry tap: `gated` taps run only when the connection flag is true (else the offline error in
   * the banner) and make the screen keep that flag; ungated taps open at once.
   */
  tap?: { gated: boolean; open: (entry: T) => void; label?: (entry: T) => string };
  /** The arrow and the back key: `menu` calls the record's `refreshFunction` after going back. */
  leaving: Leaving;
  /** A silent refusal leaves the entries of the earlier load in place instead of emptying the list. */
  keepOnRefusal?: boolean;
  /** Pull-to-refresh: with the frame's "Memuat Data" indicator (the default), without its title, or none. */
  pull?: 'titled' | 'untitled' | 'none';
  /** Shows the search-result text quoting `textData` when the list holds no entries. */
  emptyText: boolean;
  /** The entries of a reply's `response` list (default: the list itself). */
  entries?: (response: unknown[]) => T[];
  /**
   * For a `response` that is no list: takes the reply's `response` as sent (absent included) and
   * gives the entries, or `absent` for the blank body; it may throw `MissingField` for a failed load.
   */
  fromResponse?: (response: unknown) => T[] | 'absent';
  /** Runs as each load starts (opening, pull, retry). */
  onLoad?: () => void;
  /** Receives the load, for a screen whose other requests fall back on it. */
  loadRef?: { current: (() => void) | null };
  renderEntry: (entry: T, index: number) => ReactElement;
  /** Lines drawn above and below the entries inside the scrolling list, also when there are none. */
  listHeader?: ReactElement;
  listFooter?: ReactElement;
  listStyle?: StyleProp<ViewStyle>;
  /** What holds the list (a card, a fixed-height area): it gets the list and places it. */
  around?: (list: ReactElement) => ReactElement;
  /**
   * When the load runs: by default once as the screen opens; a screen may pass a hook that calls
   * `load` itself (on every focus, say). It runs where the opening's load would.
   */
  useStart?: (load: () => void) => void;
}

/** The list as the state holds it: entries, or absent (a reply without `response`). */
type ListState<T> = { kind: 'entries'; entries: readonly T[] } | { kind: 'absent' };

const NO_ENTRIES: ListState<never> = { kind: 'entries', entries: [] };

function useLoadAtOpening(load: () => void): void {
  useEffect(() => {
    load();
    // The opening's one load; pulls and retries send the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function messageOf(envelope: ReplyEnvelope): string {
  const message = (envelope.metaData as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * The information list frame: the title bar, the wait view over the whole screen (or page) while a
 * load runs, the list with pull-to-refresh, the reply handling, the retry alert and renewal on a
 * failed load, the entry tap with or without the connectivity gate, and the leaving.
 */
export function InfoList<T>(options: InfoListOptions<T>) {
  const { title, right, watcher, tap, absent, emptyText, renderEntry, pull = 'titled' } = options;
  const nav = useNav();
  const [list, setList] = useState<ListState<T>>(NO_ENTRIES);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // An alerted refusal that goes back keeps the wait view up until the screen has closed.
  const [holding, setHolding] = useState(false);
  const banner = useBanner(5000);
  const send = useScreenRequest();
  const showRetry = useRetryAlert();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const settleList = useCallback((next: ListState<T>) => {
    setList(next);
    setIsLoading(false);
    setRefreshing(false);
  }, []);

  const takeList = useCallback(
    (envelope: ReplyEnvelope) => {
      const own = latest.current.fromResponse;
      if (own) {
        const taken = own(envelope.response);
        settleList(taken === 'absent' ? { kind: 'absent' } : { kind: 'entries', entries: taken });
        return;
      }
      if (envelope.response === undefined) {
        settleList(latest.current.absent === 'blank' ? { kind: 'absent' } : NO_ENTRIES);
        return;
      }
      // A payload that is no list would stop the screen: it shows as a list of none; an entry that
      // is no record shows as one whose fields are all empty.
      const response = (Array.isArray(envelope.response) ? envelope.response : []).map(asRecord);
      const shape = latest.current.entries;
      settleList({ kind: 'entries', entries: shape ? shape(response) : (response as T[]) });
    },
    [settleList],
  );

  const onReply = useCallback(
    (envelope: ReplyEnvelope) => {
      const { handling } = latest.current;
      if (handling === 'plain') {
        takeList(envelope);
        return;
      }
      // Where the code is compared, a reply without `metaData` is a failed load.
      const code = (need(envelope, 'metaData') as { code?: unknown } | null)?.code;
      const refusal = matchCode(code, ['400', '404']);
      if (refusal === -1) {
        takeList(envelope);
      } else if (handling !== 'silent' && (refusal === 1 || handling.both === true)) {
        const goesBack = handling.alerted === 'back';
        if (goesBack) setHolding(true);
        else settleList(NO_ENTRIES);
        showAlert({
          title: '',
          message: messageOf(envelope),
          buttons: [{ text: 'OKE', onPress: goesBack ? () => nav.goBack() : undefined }],
          cancelable: false,
        });
      } else if (latest.current.keepOnRefusal) {
        setIsLoading(false);
        setRefreshing(false);
      } else {
        settleList(NO_ENTRIES);
      }
    },
    [nav, settleList, takeList],
  );

  const load = useCallback(() => {
    const attempt = () => {
      setIsLoading(true);
      latest.current.onLoad?.();
      void send(latest.current.request(), onReply, () => {
        // The list keeps what it held; "OKE" sends the same load again.
        setIsLoading(false);
        setRefreshing(false);
        showRetry(attempt);
      });
    };
    attempt();
  }, [send, onReply, showRetry]);

  // The opening's order: the load, then the connection listener, then the back-key handler.
  const { loadRef } = options;
  useEffect(() => {
    if (loadRef) loadRef.current = load;
  }, [loadRef, load]);
  const useStart = options.useStart ?? useLoadAtOpening;
  useStart(load);
  const { gate } = useConnectivityGate(banner.showOffline, tap?.gated === true);
  const leave = useScreenLeaving(options.leaving);

  const onRefresh = () => {
    setRefreshing(true);
    load();
  };

  if (isLoading || holding) {
    return (
      <View style={styles.page}>
        <WaitView />
      </View>
    );
  }
  if (list.kind === 'absent' && absent === 'blank') return <View style={styles.page} />;

  const entries = list.kind === 'entries' ? list.entries : [];
  const onTap = (entry: T) => {
    if (!tap) return;
    if (tap.gated) gate(() => tap.open(entry));
    else tap.open(entry);
  };
  const listElement = (
    <FlatList
      data={entries}
      style={options.listStyle}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item, index }) =>
        tap ? (
          <PressableControl role="button" label={tap.label?.(item)} onPress={() => onTap(item)}>
            {renderEntry(item, index)}
          </PressableControl>
        ) : (
          renderEntry(item, index)
        )
      }
      ListHeaderComponent={options.listHeader}
      ListFooterComponent={options.listFooter}
      ListEmptyComponent={emptyText ? <EmptySearchText /> : null}
      refreshControl={
        pull === 'none' ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            title={pull === 'titled' ? 'Memuat Data' : undefined}
          />
        )
      }
    />
  );

  return (
    <View style={styles.page}>
      {title !== undefined && <InfoTitleBar title={title} onBack={leave} right={right} />}
      {watcher && <ConnectionWatcher />}
      {options.around ? options.around(listElement) : listElement}
      {options.banner && banner.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
