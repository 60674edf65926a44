/*
 * Checks the sum that guards the history, first through its pure helpers and then through the
 * whole screen. The screen tests put fixed random values into the shared `addendSource`, so the
 * sum on show is known, and they open a stack with the look-up form beneath the check. Faked time
 * then drives the countdown and the screen changes. Since `addendSource` is module state, it has
 * to be put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_MESSAGE } from '../frame/pieces';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { lookupParams } from './fixtures';
import { MISMATCH } from './HistoryOtp';
import { addendSource, answerMatches, drawAddend } from './sumCheck';

const params = lookupParams();

fakeTimersEachTest();
/**
 * Read once at load, before a test swaps it; read any later, the restore could put a scripted
 * queue back.
 */
const drawing = addendSource.random;
afterEach(() => {
  addendSource.random = drawing;
});

describe('the sum', () => {
  it.each([
    ['95', true],
    ['095', true],
    ['95.0', true],
    [' 95 ', true],
    ['96', false],
    ['0x5F', false],
    ['9.5e1', false],
    ['+95', false],
    ['95.5', false],
    ['', false],
    ['abc', false],
  ])('%p for 37 + 58: %p', (typed, matches) => {
    // Only a plain decimal equal to the sum passes. Leading zeros, outer spaces and a zero
    // fraction are accepted, while hex, an exponent and a plus sign are refused although `Number`
    // would turn each of those three into 95.
    expect(answerMatches(typed, 95)).toBe(matches);
  });

  it('draws every number from 1 to 100', () => {
    expect([0, 0.3699, 0.999999].map((r) => drawAddend(() => r))).toEqual([1, 37, 100]);
  });
});

describe('HistoryOtp', () => {
  async function open(randoms = [0.365, 0.575]) {
    const queue = [...randoms];
    // The screen draws twice as it mounts, first addend first: 0.365 gives 37 and 0.575 gives 58.
    // Later draws take what is left in the queue, and 0.5 once it is empty.
    addendSource.random = () => queue.shift() ?? 0.5;
    const view = renderScreen(['HomeScreen', 'Riwayat', { name: 'HistoryOtp', params }]);
    await advance(400);
    return view;
  }
  const answer = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Masukkan Kode Verifikasi'), text);
  const verify = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Verifikasi' }));
    await advance(400);
  };

  it('opens History with the look-up record on the right sum; a wrong one shows the banner', async () => {
    const view = await open();
    expect(screen.getByTestId('sum').props.children).toBe('37 + 58  = ');
    expect(screen.getByRole('button', { name: 'Verifikasi' })).toBeDisabled();
    answer('96');
    await verify();
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    // A wrong answer leaves the sum as it was, so the next try is still measured against 95.
    expect(screen.getByTestId('sum').props.children).toBe('37 + 58  = ');
    answer('095');
    await verify();
    expect(view.stack().at(-1)).toEqual({ name: 'History', params });
  });

  it('counts down 30 s, then the link draws a new sum that the typed answer is checked against', async () => {
    const view = await open([0.365, 0.575, 0.095, 0.095]);
    expect(screen.getByText(/Mohon tunggu dalam/)).toHaveTextContent(
      'Mohon tunggu dalam 30 detik sebelum meminta kode verifikasi yang baru',
    );
    // Opening has already used 400 ms, so this stops at 29.4 s, when one second is left and the
    // link must still be absent.
    await advance(29000);
    expect(screen.getByText(/detik/)).toHaveTextContent(/\b1 detik/);
    expect(screen.queryByText('Minta kode verifikasi baru')).toBeNull();
    await advance(1000);
    answer('95');
    fireEvent.press(screen.getByRole('link', { name: 'Minta kode verifikasi baru' }));
    await advance();
    expect(screen.getByTestId('sum').props.children).toBe('10 + 10  = ');
    expect(screen.getByText(/Mohon tunggu dalam/)).toHaveTextContent(/\b30 detik/);
    // The field still holds 95, right for the old 37 + 58 but wrong for 10 + 10, so the banner
    // proves that the new addends are the ones compared.
    await verify();
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    answer('20');
    await verify();
    expect(view.routeNames().at(-1)).toBe('History');
  });

  it('offline, a right answer shows the offline error and History does not open', async () => {
    const view = await open();
    // The connection drops only once the screen is open, so it is the check at the button press
    // that has to notice it.
    doubles.reachability.setConnected(false);
    answer('95');
    await verify();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(view.routeNames()).toEqual(['HomeScreen', 'Riwayat', 'HistoryOtp']);
  });

  it('the back key goes back to the look-up form like the arrow', async () => {
    const view = await open();
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen', 'Riwayat']);
  });
});
