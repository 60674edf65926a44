// The payer and clinic pickers: one list from the server, loaded under the wait view, chosen by a
// tap behind the connectivity gate. The clinic lists add the search of the doctor pickers.
import { View } from 'react-native';
import { useState } from 'react';

import { useBackHandler, useNav } from '../../frame/navigation';
import {
  ConnectionWatcher,
  pageStyles,
  SearchTitleBar,
  TitleBar,
  useBanner,
  useConnectivityGate,
  useLoadWithRetry,
  useSearchableList,
} from '../../frame/pieces';
import type { RequestOptions } from '../../frame/server';
import { PickerList, WaitCover, type PickerIcon } from './PickerList';

export interface ChoiceListProps<T> {
  title: string;
  /** The list request; its reply gets no code test. */
  request: RequestOptions;
  /** The field shown as the row's title, and searched when `searchable`. */
  nameKey: keyof T;
  searchable: boolean;
  icon: PickerIcon;
  /** A tap that passed the connectivity gate. */
  onChoose: (item: T) => void;
}

/** A list picker of one server list, in reply order, with pull-to-refresh and the retry alert. */
export function ChoiceList<T>({ title, request, nameKey, searchable, icon, onChoose }: ChoiceListProps<T>) {
  const nav = useNav();
  const banner = useBanner();
  const { gate } = useConnectivityGate(banner.showOffline);
  const list = useSearchableList<T>(nameKey);
  const [refreshing, setRefreshing] = useState(false);

  const { isLoading, load } = useLoadWithRetry(
    () => request,
    (envelope) => {
      setRefreshing(false);
      // A reply without a list leaves the list empty.
      list.replace(Array.isArray(envelope.response) ? (envelope.response as T[]) : []);
    },
    { onFailure: () => setRefreshing(false) },
  );

  const navigateToBack = () => nav.goBack();
  useBackHandler(navigateToBack);

  return (
    <View style={pageStyles.page}>
      {searchable ? (
        <SearchTitleBar title={title} onBack={navigateToBack} onSearch={list.search} />
      ) : (
        <TitleBar title={title} onBack={navigateToBack} />
      )}
      <ConnectionWatcher />
      <PickerList
        rows={list.shown}
        empty={list.shown.length === 0}
        icon={icon}
        title={(item) => String(item[nameKey] ?? '')}
        onChoose={(item) => gate(() => onChoose(item))}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          load();
        }}
      />
      <WaitCover visible={isLoading} />
      {banner.element}
    </View>
  );
}
