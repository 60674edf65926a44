/*
 * Checks toasts and snackbars through the public functions of the pieces, on a rendered
 * `PiecesHost`. Each test raises messages inside `act`, then moves the fake clock in steps placed
 * just before and just after a message should go. The toast tests cover the waiting order, the
 * early tap and the limit of the queue; the last one covers a snackbar replacing another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PiecesHost, showBottomToast, showSnackbar, TOAST_COLOURS } from '.';
import { LONG_MS, MOVE_MS } from './motion';

// The fake clock is set before rendering, so that timers started by the host are moved by
// `advanceTimersByTime`.
beforeEach(() => {
  jest.useFakeTimers();
  render(
    <PiecesHost>
      <Text>Layar</Text>
    </PiecesHost>,
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The same sum `ToastLayer` hands to `useShowThenHide`; the message leaves the tree only after a
 * further MOVE_MS.
 */
const SHOWN_FOR = MOVE_MS + LONG_MS;

test('a bottom toast: white text on its colour, gone after the long duration', () => {
  act(() => showBottomToast('Pendaftaran Berhasil', TOAST_COLOURS.done));
  const text = screen.getByText('Pendaftaran Berhasil');
  expect(StyleSheet.flatten(text.props.style).color).toBe('#FFFFFF');
  expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe('#0275d8');

  act(() => jest.advanceTimersByTime(SHOWN_FOR - 1));
  expect(screen.getByText('Pendaftaran Berhasil')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1 + MOVE_MS));
  expect(screen.queryByText('Pendaftaran Berhasil')).toBeNull();
});

test('toasts told together show one after another, each its full time; a tap brings the next early', () => {
  act(() => {
    showBottomToast('Tidak Ada Koneksi Internet', TOAST_COLOURS.offline);
    showBottomToast('Kode PIN telah dikirim melalui SMS', TOAST_COLOURS.pinSent);
    showBottomToast('Pendaftaran Berhasil', TOAST_COLOURS.done);
  });
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByText('Tidak Ada Koneksi Internet')).toBeTruthy();

  // The tap skips the rest of the first toast's time: MOVE_MS alone is enough to remove it and
  // bring the next.
  fireEvent.press(screen.getByText('Tidak Ada Koneksi Internet'));
  act(() => jest.advanceTimersByTime(MOVE_MS));
  expect(screen.queryByText('Tidak Ada Koneksi Internet')).toBeNull();
  expect(screen.getByText('Kode PIN telah dikirim melalui SMS')).toBeTruthy();

  // The second toast's time runs from its appearance, not from when it was told; otherwise it
  // would be gone sooner.
  act(() => jest.advanceTimersByTime(SHOWN_FOR - 1));
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByText('Kode PIN telah dikirim melalui SMS')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1 + MOVE_MS));
  expect(screen.getAllByRole('alert')).toHaveLength(1);
  expect(screen.getByText('Pendaftaran Berhasil')).toBeTruthy();
  act(() => jest.advanceTimersByTime(SHOWN_FOR + MOVE_MS));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('as on the phone, five toasts at most are queued, the one showing counted; more are dropped', () => {
  act(() => {
    for (let i = 1; i <= 8; i += 1) showBottomToast(`Toast ${i}`, TOAST_COLOURS.offline);
  });
  const seen: string[] = [];
  // Eight turns, one for each toast told, so a sixth that had been kept would show up in `seen`;
  // the last three turns find none.
  for (let turn = 0; turn < 8; turn += 1) {
    const shown = screen.queryAllByRole('alert');
    expect(shown.length).toBeLessThanOrEqual(1);
    if (shown.length) seen.push(screen.getByText(/^Toast \d$/).props.children);
    act(() => jest.advanceTimersByTime(SHOWN_FOR + MOVE_MS));
  }
  expect(seen).toEqual(['Toast 1', 'Toast 2', 'Toast 3', 'Toast 4', 'Toast 5']);
  // Once the queue has room again, a new toast is taken.
  act(() => showBottomToast('Toast 9', TOAST_COLOURS.offline));
  expect(screen.getByText('Toast 9')).toBeTruthy();
});

test('a new snackbar takes the place of the one showing and keeps its own full time', () => {
  act(() => showSnackbar('Pertama'));
  // Had the second snackbar taken over the first one's clock, it would start leaving 2000 ms too
  // early.
  act(() => jest.advanceTimersByTime(2000));
  act(() => showSnackbar('Kedua'));
  expect(screen.queryByText('Pertama')).toBeNull();

  act(() => jest.advanceTimersByTime(SHOWN_FOR - 1));
  expect(screen.getByText('Kedua')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1 + MOVE_MS));
  expect(screen.queryByText('Kedua')).toBeNull();
});
