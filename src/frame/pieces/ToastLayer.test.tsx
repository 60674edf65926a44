/*
 * Drives the toast and snackbar calls through a mounted PiecesHost and moves a fake clock to see
 * when messages come and go. Messages are shown inside act because the calls come from outside
 * React, and the host must render the result before the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PiecesHost, showBottomToast, showSnackbar, TOAST_COLOURS } from '.';
import { LONG_MS, MOVE_MS } from './motion';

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
 * How long a message stands before it starts to leave; the checks allow a further MOVE_MS before
 * expecting it gone.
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

test('toasts shown together all show; a tap closes one early and leaves the others', () => {
  act(() => {
    showBottomToast('Tidak Ada Koneksi Internet', TOAST_COLOURS.offline);
    showBottomToast('Tidak Ada Koneksi Internet', TOAST_COLOURS.offline);
    showBottomToast('Kode PIN telah dikirim melalui SMS', TOAST_COLOURS.pinSent);
  });
  // Two identical texts stay two toasts; they are not merged.
  expect(screen.getAllByText('Tidak Ada Koneksi Internet')).toHaveLength(2);

  fireEvent.press(screen.getByText('Kode PIN telah dikirim melalui SMS'));
  // Only the closing move passes here, far less than the full time, so the tap is what removed the
  // toast.
  act(() => jest.advanceTimersByTime(MOVE_MS));
  expect(screen.queryByText('Kode PIN telah dikirim melalui SMS')).toBeNull();
  expect(screen.getAllByText('Tidak Ada Koneksi Internet')).toHaveLength(2);
});

test('a new snackbar takes the place of the one showing and keeps its own full time', () => {
  act(() => showSnackbar('Pertama'));
  act(() => jest.advanceTimersByTime(2000));
  act(() => showSnackbar('Kedua'));
  expect(screen.queryByText('Pertama')).toBeNull();

  // This point is 2000 ms past the first snackbar's own limit less one, so a timer left over from
  // it would already have closed the second.
  act(() => jest.advanceTimersByTime(SHOWN_FOR - 1));
  expect(screen.getByText('Kedua')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1 + MOVE_MS));
  expect(screen.queryByText('Kedua')).toBeNull();
});
