/*
 * Drives the banner hook through a small screen with two buttons, one showing a message without a
 * title and one showing the offline error. A press stores the content, the banner mounts with its
 * own hide timer, and the tests move a fake clock and look the text up before and after.
 * PiecesHost wraps the screen each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { doubles } from '../../testing/platform';
import { OFFLINE_MESSAGE, PiecesHost, useBanner } from '.';
import { MOVE_MS } from './motion';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function Screen({ interval, lines }: { interval?: number; lines?: number }) {
  const banner = useBanner(interval, lines);
  return (
    <View>
      <Pressable onPress={() => banner.show('', 'Data tidak ditemukan')}>
        <Text>Tolak</Text>
      </Pressable>
      <Pressable onPress={banner.showOffline}>
        <Text>Luring</Text>
      </Pressable>
      {banner.element}
    </View>
  );
}

function renderScreen(interval?: number, lines?: number) {
  render(
    <PiecesHost>
      <Screen interval={interval} lines={lines} />
    </PiecesHost>,
  );
}

test.each([
  ['the referral details', 20000],
  ['the identification tabs', 10000],
  ['every other screen', undefined],
])('on %s the banner closes by itself after its interval', (_screen, interval) => {
  renderScreen(interval);
  fireEvent.press(screen.getByText('Tolak'));
  // An undefined interval reaches the hook as a missing argument, so its default of 5000 applies
  // and the expectation has to match it.
  const closesAt = interval ?? 5000;

  // For 20000 the clock stops at 19999, with the banner still up. The next step adds the last tick
  // and the MOVE_MS fade, because the text unmounts when the fade ends, not when it starts.
  act(() => jest.advanceTimersByTime(closesAt - 1));
  expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1 + MOVE_MS));
  expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
});

test('a new message restarts the interval instead of closing early', () => {
  renderScreen(5000);
  fireEvent.press(screen.getByText('Tolak'));
  act(() => jest.advanceTimersByTime(4000));
  fireEvent.press(screen.getByText('Luring'));
  // The clock is now 8000 past the first press but 4000 past the second. The new content id
  // remounted the banner and cleared the first timer, so nothing closes at 5000 and the close is
  // due at 9000.
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
  act(() => jest.advanceTimersByTime(1000 + MOVE_MS));
  expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
});

test('the offline error carries the title "Error"; a refusal has no title line; the line limit holds', () => {
  renderScreen(10000, 10);
  fireEvent.press(screen.getByText('Luring'));
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText(OFFLINE_MESSAGE).props.numberOfLines).toBe(10);

  fireEvent.press(screen.getByText('Tolak'));
  expect(screen.queryByText('Error')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('Data tidak ditemukan');
  // The banner stays inside the screen: nothing asks the status bar to change.
  expect(doubles.statusBar.hidden).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByText('Data tidak ditemukan').props.style).color).toBe('#FFFFFF');
});
