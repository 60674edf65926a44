import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { PiecesHost } from '../frame/pieces';
import { IMAGES } from '../images';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { datePickers } from '../testing/datePicker';
import { navDouble } from '../testing/navDouble';
import { doubles } from '../testing/platform';
import { scriptedTransport } from '../testing/transport';
import { DAY_DOCTORS as DOCTORS } from './fixtures';
import { Doctor } from './Doctor';

// Jest hoists this call above the imports, so the factory loads the double itself through
// requireActual instead of using the imported navDouble, which would not be ready yet.
jest.mock('../frame/navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

// Fake time lets the tests set the clock and step past waits without really waiting.
fakeTimersEachTest();

const PATH = 'referen/doctor-day-schedule';
const wire = () => scriptedTransport();

/**
 * The screen gets only the route, as it reads nothing else from its props; the cast covers the
 * rest of the type.
 */
async function openDoctor(refreshFunction: unknown = jest.fn()) {
  const props = { route: { key: 'k', name: 'Doctor', params: { refreshFunction } } };
  render(
    <PiecesHost>
      <Doctor {...(props as unknown as ScreenProps<'Doctor'>)} />
    </PiecesHost>,
  );
  await advance();
}

/**
 * The callback is called from outside React's event handling, so act is needed to flush its state
 * change; advance then lets the reload finish.
 */
const pick = async (date: Date) => {
  act(() => datePickers.lastDialog.onPick(date));
  await advance();
};

// The last dialog is kept outside the component, so it would otherwise carry over from one test to
// the next.
beforeEach(() => datePickers.reset());

describe('Doctor', () => {
  it('loads at once with an empty body and draws each doctor; only "P" gets the woman\'s picture', async () => {
    wire().reply(PATH, { metaData: { code: 200 }, response: DOCTORS });
    await openDoctor();
    // Nothing has been picked yet, so dateSchedule is left out altogether instead of being sent as
    // null.
    expect(wire().sent(PATH)[0].body).toBe('{}');
    expect(screen.getByText('POLI ANAK')).toBeTruthy();
    expect(screen.getByText('08:00 - 12:00')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([
      IMAGES.doctorWoman,
      IMAGES.doctorMan,
    ]);
  });

  it('the dialog offers today to a week ahead and always reopens on its first date; a pick loads that day', async () => {
    // Months count from zero in this constructor, so this is 4 January 2027, 9:30 local time.
    jest.setSystemTime(new Date(2027, 0, 4, 9, 30));
    // Replies for the same path are used up in order: the opening load gets the empty list, the
    // load after the pick gets the doctors.
    wire()
      .reply(PATH, { metaData: { code: 200 }, response: [] })
      .reply(PATH, { metaData: { code: 200 }, response: DOCTORS });
    await openDoctor();
    fireEvent.press(screen.getByRole('button', { name: 'Pilih tanggal' }));
    const first = datePickers.lastDialog;
    expect(first.value).toEqual(new Date(2027, 0, 4, 9, 30));
    expect(first.minimumDate).toEqual(new Date(2027, 0, 4, 9, 30));
    // Seven days after the 4th, with the time of day kept.
    expect(first.maximumDate).toEqual(new Date(2027, 0, 11, 9, 30));
    await pick(new Date(2027, 0, 7));
    expect(wire().sent(PATH)[1].body).toBe('{"dateSchedule":"2027-01-07"}');
    expect(screen.getByText('dr. Lina')).toBeTruthy();
    // One minute passes, so the second opening happens at 9:31. The minimum follows the clock,
    // while the value stays at the 9:30 of the first opening.
    await advance(60_000);
    fireEvent.press(screen.getByRole('button', { name: 'Pilih tanggal' }));
    expect(datePickers.lastDialog.value).toEqual(new Date(2027, 0, 4, 9, 30));
    expect(datePickers.lastDialog.minimumDate).toEqual(new Date(2027, 0, 4, 9, 31));
  });

  it('"404" shows the message, "OKE" only closes it, and a new pick loads again', async () => {
    wire()
      .reply(PATH, { metaData: { code: 200 }, response: DOCTORS })
      .reply(PATH, {
        metaData: { code: '404', message: 'Tidak ada jadwal praktik dokter pada tanggal tersebut' },
      })
      .reply(PATH, { metaData: { code: 200 }, response: DOCTORS });
    await openDoctor();
    fireEvent.press(screen.getByRole('button', { name: 'Pilih tanggal' }));
    await pick(new Date());
    expect(screen.getByText('Tidak ada jadwal praktik dokter pada tanggal tersebut')).toBeTruthy();
    // The doctors of the first load are gone, so a failed reload does not leave the previous day's
    // list on the screen.
    expect(screen.queryByText('dr. Lina')).toBeNull();
    fireEvent.press(screen.getByText('OKE'));
    // Closing the message keeps the user here, so that another day can be picked.
    expect(navDouble.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Pilih tanggal' }));
    await pick(new Date());
    expect(screen.getByText('dr. Lina')).toBeTruthy();
    // One load on opening and one for each of the two picks; "OKE" itself sends nothing.
    expect(wire().sent(PATH)).toHaveLength(3);
  });

  it('leaving goes back, then refreshes the menu only when given a function', async () => {
    wire().reply(PATH, { metaData: { code: 200 }, response: [] });
    const refresh = jest.fn();
    await openDoctor(refresh);
    // True tells the platform that the key was handled, so the system's own back action does not
    // follow.
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledWith({ refreshing: true });
  });
});
