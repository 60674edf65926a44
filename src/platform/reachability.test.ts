/**
 * Tests the link events and the one-off query against a mocked NetInfo that keeps its listeners,
 * so link states can be emitted by hand.
 */
type Listener = (state: { isConnected: boolean | null }) => void;

const mockListeners: Listener[] = [];
jest.mock('./netInfo', () => ({
  NetInfo: {
    fetch: async () => ({ isConnected: null }),
    addEventListener: (listener: Listener) => {
      mockListeners.push(listener);
      return () => {};
    },
  },
}));

const { reachability } = jest.requireActual<typeof import('./reachability')>('./reachability');

test('a listener hears changes of the link only, not the first answer nor repeats', () => {
  const heard: boolean[] = [];
  reachability.subscribe((connected) => heard.push(connected));
  const emit = mockListeners[0];
  // The first false is the baseline; true is heard, null counts as false and is heard, and the
  // last false repeats it.
  [false, false, true, true, null, false].forEach((isConnected) => emit({ isConnected }));
  expect(heard).toEqual([true, false]);
});

test('an unknown link (null) counts as not connected', async () => {
  expect(await reachability.fetchConnected()).toBe(false);
});
