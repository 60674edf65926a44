/*
 * Checks the two bed table helpers case by case, then drives the class table and the ward list as
 * rendered screens above HomeScreen. A screen test first scripts the replies by request path, then
 * renders and advances the clock so that the reply can land. After that it presses rows or the
 * back key and compares texts, sent requests and the navigation stack. The replies must be
 * scripted before rendering, because both screens ask the server as they open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';
import { bedClasses as TABLE, bedWard as ward } from './fixtures';
import { hasBeds, rowName } from './Bed';

fakeTimersEachTest();
// Raises Jest's default limit of five seconds a test to thirty.
jest.setTimeout(30000);

/**
 * Replies are matched by path, so these two must equal the paths that Bed and BedDetail request.
 */
const CLASSES = 'bed-monitor/ClassTreatment';
const WARDS = 'bed-monitor/info';
/**
 * Called afresh for scripting, inspecting and releasing; within one test the calls all reach the
 * same scripted transport.
 */
const wire = () => scriptedTransport();

/**
 * HomeScreen lies beneath Bed so that going back has somewhere to land, and the mock travels as a
 * route parameter, as Home would hand it over.
 */
async function openBed() {
  const refreshFunction = jest.fn();
  const view = renderScreen(['HomeScreen', { name: 'Bed', params: { refreshFunction } }]);
  await advance();
  return { view, refreshFunction };
}

it.each([
  [3, true],
  ['3', true],
  [0, false],
  ['0', false],
  [undefined, false],
  ['', false],
  ['banyak', false],
  [null, false],
])('capacity %p has beds: %p', (kapasitas, expected) => expect(hasBeds(kapasitas)).toBe(expected));

it.each([
  [TABLE[0], 'VIP, Kapasitas 3, Tersedia 0, Terpakai 03'],
  // A blank cell is not read.
  [TABLE[3], 'KELAS III, Tersedia 0, Terpakai 0'],
])('a row is read with its headings: %j', (row, name) => expect(rowName(row)).toBe(name));

describe('Bed', () => {
  it('shows the values as received; classes without beds alert and stay', async () => {
    wire().reply(CLASSES, { metaData: { code: 200 }, response: TABLE });
    const { view } = await openBed();
    expect(screen.getByText('03')).toBeTruthy();
    for (const name of ['KELAS I', 'KELAS II', 'KELAS III', 'ISOLASI']) {
      // The caret and the comma keep "KELAS I" from also matching "KELAS II" and "KELAS III";
      // getByLabelText throws on more than one match.
      fireEvent.press(screen.getByLabelText(new RegExp(`^${name}, `)));
      expect(screen.getByText('Kamar tidak tersedia')).toBeTruthy();
      fireEvent.press(screen.getByText('OKE'));
      await advance();
    }
    expect(view.routeNames()).toEqual(['HomeScreen', 'Bed']);
  });

  it('a class with beds opens its wards, even with none free; coming back loads the table again', async () => {
    // The second class reply is held back, which leaves the reload visibly waiting until the test
    // releases it.
    wire()
      .reply(CLASSES, { metaData: { code: 200 }, response: TABLE })
      .reply(WARDS, { metaData: { code: 200 }, response: [] })
      .reply(CLASSES, { metaData: { code: 200 }, response: TABLE.slice(0, 1) }, { held: true });
    const { view } = await openBed();
    fireEvent.press(screen.getByLabelText(/^VIP, Kapasitas /));
    await advance(400);
    expect(view.stack()[2]).toEqual({
      name: 'BedDetail',
      params: { data: TABLE[0], Ket: 'KAMAR PERAWATAN VIP' },
    });
    expect(wire().sent(WARDS)[0].body).toBe('{"kdRuangan":"VIP"}');
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(wire().sent(CLASSES)).toHaveLength(2);
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    wire().release(CLASSES);
    await advance();
    expect(screen.queryByText('KELAS I')).toBeNull();
  });

  it('leaving goes back to Home and refreshes it once; a blank body still leaves by the key', async () => {
    wire().reply(CLASSES, { metaData: { code: 200 } });
    const { view, refreshFunction } = await openBed();
    expect(screen.queryByText('Ketersediaan Tempat Tidur')).toBeNull();
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen']);
    expect(refreshFunction.mock.calls).toEqual([[{ refreshing: true }]]);
  });
});

describe('BedDetail', () => {
  const params = { data: { kode: 'KL1', nama: 'KELAS I' }, Ket: 'KAMAR PERAWATAN KELAS I' };

  it('lists the wards of every group in reply order and opens one offline without its second name', async () => {
    // The middle group has no ward list and must add nothing, without disturbing the order of
    // wards 1 to 4.
    wire().reply(WARDS, {
      metaData: { code: 200 },
      response: [
        { KelasPelayanan: [ward(1), ward(2)] },
        { gedung: 'B' },
        { KelasPelayanan: [ward(3), ward(4)] },
      ],
    });
    const view = renderScreen(['HomeScreen', { name: 'BedDetail', params }]);
    await advance();
    expect(screen.getAllByText(/^RUANG \d$/).map((t) => t.props.children)).toEqual([
      'RUANG 1',
      'RUANG 2',
      'RUANG 3',
      'RUANG 4',
    ]);
    doubles.reachability.setConnected(false);
    fireEvent.press(screen.getByLabelText('RUANG 3'));
    await advance(400);
    // The ward's two name fields are not handed on; the remaining fields plus the new Ket make up
    // the expected parameters.
    const { namaruang: _unused, NamaSMF: _smf, ...passed } = ward(3);
    expect(view.stack()[2]).toEqual({
      name: 'BedRoomDetail',
      params: { ...passed, Ket: 'KAMAR PERAWATAN RUANG 3' },
    });
  });

  it.each([['400'], [404]])('a refusal %p shows the title bar and no entries, silently', async (code) => {
    // The refusal still carries a ward, so an empty list shows that the code decides and not the
    // payload.
    wire().reply(WARDS, {
      metaData: { code, message: 'Tidak ada' },
      response: [{ KelasPelayanan: [ward(1)] }],
    });
    renderScreen(['HomeScreen', { name: 'BedDetail', params }]);
    await advance();
    expect(screen.getByText('KAMAR PERAWATAN KELAS I')).toBeTruthy();
    expect(screen.queryByText('RUANG 1')).toBeNull();
    expect(screen.queryByText('Tidak ada')).toBeNull();
  });
});
