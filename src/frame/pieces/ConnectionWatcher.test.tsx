/*
 * Runs the connection watcher inside the host that draws its toasts and alerts, and checks what an
 * offline event leaves on the screen and in the shared `bottomToasts` queue. Events come through
 * the platform double, or straight through captured listeners where the same state must be
 * reported twice. "OKE" makes a watcher look at its connected flag again, so a test has to
 * reconnect before a press can close an alert for good.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { doubles } from '../../testing/platform';
import { ConnectionWatcher, PiecesHost, showAlert } from '.';
import { bottomToasts } from './bottomToast';

const TOAST = 'Tidak Ada Koneksi Internet';
const ALERT = 'Terjadi kesalahan koneksi, silakan coba lagi';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Catches the listeners the watchers subscribe, to send events the double would swallow as no change. */
function captureListeners(): ((connected: boolean) => void)[] {
  const listeners: ((connected: boolean) => void)[] = [];
  // Taken before the spy replaces it; looked up inside the mock, `subscribe` would be the mock
  // itself and recurse without end.
  const subscribe = doubles.modules.reachability.subscribe;
  jest.spyOn(doubles.modules.reachability, 'subscribe').mockImplementation((listener) => {
    listeners.push(listener);
    // Passing the call on keeps the double's own events working and hands the watcher its real
    // unsubscribe function.
    return subscribe(listener);
  });
  return listeners;
}

function pressOke() {
  fireEvent.press(screen.getByText('OKE'));
}

const toldToasts = () => bottomToasts.get().map((toast) => toast.text);

test('every alive watcher tells its own toast, shown one after another, and its own alert; none is lost', () => {
  render(
    <PiecesHost>
      <ConnectionWatcher />
      <ConnectionWatcher />
      <ConnectionWatcher />
    </PiecesHost>,
  );
  expect(screen.queryByText(ALERT)).toBeNull();

  act(() => doubles.reachability.setConnected(false));
  expect(toldToasts()).toEqual([TOAST, TOAST, TOAST]);
  // All three toasts are queued, but only the first is drawn.
  expect(screen.getAllByText(TOAST)).toHaveLength(1);
  expect(screen.getAllByText(ALERT)).toHaveLength(1);

  // Back online, each "OKE" closes one of the three alerts for good.
  act(() => doubles.reachability.setConnected(true));
  for (let i = 0; i < 3; i += 1) {
    expect(screen.getByText(ALERT)).toBeTruthy();
    // The refresh now finds the flag true and raises nothing, so the alerts go 3, 2, 1, 0.
    pressOke();
  }
  expect(screen.queryByText(ALERT)).toBeNull();
});

test('a second offline event shows the toast again but raises no second alert', () => {
  // Must come before the render, because the watcher subscribes when it mounts.
  const listeners = captureListeners();
  render(
    <PiecesHost>
      <ConnectionWatcher />
    </PiecesHost>,
  );
  act(() => listeners[0](false));
  // The flag is already false, so the alert's effect does not run again; only the toast call
  // repeats.
  act(() => listeners[0](false));
  expect(toldToasts()).toEqual([TOAST, TOAST]);

  act(() => listeners[0](true));
  // One press must be enough: a second queued alert would still be showing.
  pressOke();
  expect(screen.queryByText(ALERT)).toBeNull();
});

test('"OKE" while still offline brings the alert back at once, every time, until the link returns', () => {
  render(
    <PiecesHost>
      <ConnectionWatcher />
    </PiecesHost>,
  );
  act(() => doubles.reachability.setConnected(false));
  // Presses within the same second: each one must still raise the alert again.
  for (let i = 0; i < 3; i += 1) {
    pressOke();
    expect(screen.getByText(ALERT)).toBeTruthy();
  }

  act(() => doubles.reachability.setConnected(true));
  // Reconnecting does not withdraw an alert already raised.
  expect(screen.getByText(ALERT)).toBeTruthy();
  pressOke();
  expect(screen.queryByText(ALERT)).toBeNull();
});

test('the watcher stops listening when its screen closes', () => {
  const view = render(
    <PiecesHost>
      <ConnectionWatcher />
    </PiecesHost>,
  );
  expect(doubles.reachability.listenerCount()).toBe(1);
  view.unmount();
  expect(doubles.reachability.listenerCount()).toBe(0);
  // The watcher starts out assuming a connection and relies on events alone.
  expect(doubles.reachability.queries).toBe(0);
});

test('a connection lost while a question is open is told at once, over it; the question then comes back', () => {
  render(
    <PiecesHost>
      <ConnectionWatcher />
    </PiecesHost>,
  );
  const answered = jest.fn();
  act(() => showAlert({ title: '', message: 'Lanjutkan?', buttons: [{ text: 'Ya', onPress: answered }] }));
  act(() => doubles.reachability.setConnected(false));
  expect(screen.getByText(ALERT)).toBeTruthy();
  // The urgent alert displaces the question without dropping it or its button's handler.
  expect(screen.queryByText('Lanjutkan?')).toBeNull();

  act(() => doubles.reachability.setConnected(true));
  pressOke();
  expect(screen.getByText('Lanjutkan?')).toBeTruthy();
  fireEvent.press(screen.getByText('Ya'));
  expect(answered).toHaveBeenCalledTimes(1);
});
