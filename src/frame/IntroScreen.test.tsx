/*
 * Exercises the intro's two ways of changing page, the button and scroll events, against doubles
 * for the platform and the navigation. Each test first calls `open`, which lets pending work
 * finish before anything is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { doubles } from '../testing/platform';
import { settle } from '../testing/transport';
import { IntroScreen } from './IntroScreen';
import { navDouble } from '../testing/navDouble';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// the imported name.
jest.mock('./navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

const TITLES = [
  'Pendaftaran Rawat Jalan',
  'Ketersediaan Tempat Tidur',
  'Monitoring Antrean',
  'Jadwal Pelayanan',
];

async function open() {
  render(<IntroScreen />);
  // The icon font loads after the first draw.
  await act(() => settle());
}

it('pages through the four slides with the next button and ends on Home with the check mark', async () => {
  await open();
  expect(doubles.statusBar.hidden).toBe(true);
  // The slides are mounted side by side, so each title is found without paging.
  for (const title of TITLES) expect(screen.getByText(title)).toBeTruthy();

  // No scroll event is fired between presses, so the page advances from the button's own state.
  for (let page = 0; page < 3; page += 1) fireEvent.press(screen.getByTestId('intro-next'));
  expect(screen.queryByTestId('intro-next')).toBeNull();
  expect(navDouble.navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('intro-done'));
  expect(navDouble.navigate.mock.calls).toEqual([['HomeScreen']]);
  // The intro writes nothing and leaves the back key to the system.
  expect(doubles.storage.data.size).toBe(0);
  expect(doubles.backKey.handlerCount()).toBe(0);
});

it('follows a swipe: the done button shows on the last slide and the next button again before it', async () => {
  await open();
  const pager = screen.getByTestId('intro-pager');
  // Offsets are whole multiples of the window width, so each one lands exactly on a page.
  const swipeTo = (page: number) =>
    fireEvent.scroll(pager, {
      nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
    });

  swipeTo(3);
  expect(screen.getByTestId('intro-done')).toBeTruthy();
  swipeTo(2);
  expect(screen.getByTestId('intro-next')).toBeTruthy();
});
