/*
 * Checks the connection gate together with the banner it falls back to, using a platform double in
 * place of the phone's network state. The screen prints the status and sends a mocked search
 * through the gate, so a test can see both the flag and whether the action ran. The order of the
 * query's answer, the change events and the presses decides each outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { doubles } from '../../testing/platform';
import { OFFLINE_MESSAGE, PiecesHost, useBanner, useConnectivityGate } from '.';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function SearchScreen({ search }: { search: () => void }) {
  const banner = useBanner();
  const { status, gate } = useConnectivityGate(banner.showOffline);
  return (
    <View>
      <Text>{`status ${String(status)}`}</Text>
      <Pressable onPress={() => gate(search)}>
        <Text>Cari</Text>
      </Pressable>
      {banner.element}
    </View>
  );
}

function renderScreen() {
  const search = jest.fn();
  const view = render(
    <PiecesHost>
      <SearchScreen search={search} />
    </PiecesHost>,
  );
  return { search, view };
}

/** Lets the connectivity query answer. */
const settle = () => act(async () => {});

test('before the first answer the gate counts as offline, even with the phone online', async () => {
  const { search } = renderScreen();
  // Pressed before the query's promise has resolved: the status is still undefined, and the gate
  // demands exactly true, so the banner shows and the search is skipped.
  fireEvent.press(screen.getByText('Cari'));
  expect(search).not.toHaveBeenCalled();
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();

  await settle();
  expect(screen.getByText('status true')).toBeTruthy();
  fireEvent.press(screen.getByText('Cari'));
  expect(search).toHaveBeenCalledTimes(1);
  // The second press read the stored flag. The gate itself asks nothing, so the count stays at the
  // one query sent on mount.
  expect(doubles.reachability.queries).toBe(1);
});

test('change events keep the flag current; the listener leaves with the screen', async () => {
  const { search, view } = renderScreen();
  await settle();

  act(() => doubles.reachability.setConnected(false));
  fireEvent.press(screen.getByText('Cari'));
  expect(search).not.toHaveBeenCalled();
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();

  act(() => doubles.reachability.setConnected(true));
  fireEvent.press(screen.getByText('Cari'));
  expect(search).toHaveBeenCalledTimes(1);

  view.unmount();
  // Unmounting runs the effect's cleanup, which unsubscribes; a listener left behind would keep
  // storing into a closed screen.
  expect(doubles.reachability.listenerCount()).toBe(0);
});

test('a change event that comes before the query answers is not overwritten by the older answer', async () => {
  renderScreen();
  // The query was asked while online; the link drops before its answer is read.
  act(() => doubles.reachability.setConnected(false));
  // The event has already marked the query as outdated, so its late answer is skipped. Without
  // that mark the status would turn back to true here.
  await settle();
  expect(screen.getByText('status false')).toBeTruthy();
});
