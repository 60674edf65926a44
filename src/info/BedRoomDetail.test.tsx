/*
 * Follows one ward's screen through its three requests: the general pictures at opening, the bed
 * counts at 100 ms and the ward's own pictures at 1000 ms. The tests step the clock to just these
 * moments, so the sizes of the `advance` calls add up from the opening and matter. Replies are
 * queued by path beforehand; a held one keeps a request open while the screen is looked at. From
 * there the cards, their clock, the refresh icon, the choice of pictures and the alerts after
 * failed requests are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { renderScreen } from '../testing/renderScreen';
import { header, scriptedTransport } from '../testing/transport';
import { WARD, wardCard as card } from './fixtures';
import { clockText } from './BedRoomDetail';

fakeTimersEachTest();
jest.setTimeout(30000);

const COUNTS = 'bed-monitor/infoRoom';
const ROOMS = 'dashboard/InpatientRooms';
const GENERAL = 'dashboard/InpatientNoRooms';
const PICTURE_ALERT = 'Informasi gagal diterima. Sentuh untuk memuat ulang.';
const wire = () => scriptedTransport();

const pictures = (...names: string[]) => names.map((n) => ({ url: `https://rs.test/${n}.png` }));

const openWard = () => renderScreen(['HomeScreen', { name: 'BedRoomDetail', params: WARD }]);
// Home's own banner load stands below the screen: only the ward's requests are looked at.
const wardPaths = () =>
  wire()
    .requests.map((r) => r.path)
    .filter((path) => path !== 'dashboard/new-home');
const waiting = () => screen.queryByText('Sedang memuat halaman') !== null;
/**
 * Pictures are found by their `resizeMode`, which can give the same address more than once; that
 * is why the tests compare sets or look for one address.
 */
const pictureUrls = () =>
  screen.UNSAFE_queryAllByProps({ resizeMode: 'stretch' }).map((i) => i.props.source.uri);

describe('opening', () => {
  it('sends the general pictures at once, the counts at 100 ms and the ward pictures at 1000 ms', async () => {
    openWard();
    await advance();
    expect(wardPaths()).toEqual([GENERAL]);
    expect(waiting()).toBe(false);
    // Steps of 100 and then 900 ms land on the two delays, both counted from the opening.
    await advance(100);
    expect(wardPaths()).toEqual([GENERAL, COUNTS]);
    expect(waiting()).toBe(true);
    await advance(900);
    const [general, counts, rooms] = [GENERAL, COUNTS, ROOMS].map((path) => wire().sent(path)[0]);
    expect(rooms.path).toBe(ROOMS);
    expect([general.method, counts.method, rooms.method]).toEqual(['GET', 'POST', 'POST']);
    expect(counts.body).toBe('{"kdRuangan":"R01","kdKelas":"VIP"}');
    // Both POSTs ask for the same ward and class, so their bodies must be identical; only the
    // counts request names a charset in its content type.
    expect(rooms.body).toBe(counts.body);
    expect(header(counts, 'Content-type')).toBe('application/json; charset=utf-8');
    for (const request of [general, rooms]) expect(header(request, 'Content-Type')).toBe('application/json');
  });

  it('leaving within 100 ms sends no POST', async () => {
    const view = openWard();
    await advance(50);
    expect(view.pressBack()).toBe(true);
    // Long enough to pass both the 100 ms and the 1000 ms mark, so a timer that outlived the
    // screen would show up as a POST.
    await advance(5000);
    expect(view.routeNames()).toEqual(['HomeScreen']);
    expect(wardPaths()).toEqual([GENERAL]);
  });

  it('the wait view ends with the first POST handled and shows again for the second', async () => {
    // The counts are answered at once while the ward pictures are held, so the wait view of the
    // second POST lasts long enough to be seen. The card must be back after the release: the
    // second wait may not clear the counts.
    wire()
      .reply(COUNTS, { metaData: { code: 200 }, response: [{ KelasPelayanan: [card({})] }] })
      .reply(ROOMS, { metaData: { code: 200 }, response: [] }, { held: true });
    openWard();
    await advance(100);
    expect(screen.getByText('KELAS VIP')).toBeTruthy();
    await advance(900);
    expect(waiting()).toBe(true);
    await act(async () => wire().release(ROOMS));
    await advance();
    expect(screen.getByText('KELAS VIP')).toBeTruthy();
  });
});

describe('cards', () => {
  // Each row gives a name, the fields laid over the sample card, the label expected and the count
  // on the badge. The last two differ in outcome where the middle empty text counts as no bed: a
  // field with no value still reads as "Tersedia".
  const cases: [string, Record<string, unknown>, string, string][] = [
    ['no free bed as a number', { tersedia: 0 }, 'Kamar Tidak Tersedia', '0'],
    ['no free bed as a text', { tersedia: '0' }, 'Kamar Tidak Tersedia', '0'],
    ['an empty text counts as none', { tersedia: '' }, 'Kamar Tidak Tersedia', ''],
    ['two free beds', { tersedia: 2 }, 'Tersedia', '2'],
    ['no value at all', { tersedia: undefined }, 'Tersedia', ''],
  ];

  it.each(cases)('%s', async (_name, over, label, badge) => {
    wire().reply(COUNTS, { metaData: { code: 200 }, response: [{ KelasPelayanan: [card(over)] }] });
    openWard();
    await advance(100);
    // A plain string has to match the whole text, so 'Tersedia' does not find "Kamar Tidak
    // Tersedia".
    const line = screen.getByText(label);
    expect(line.props.style).toEqual(
      label === 'Tersedia'
        ? expect.not.arrayContaining([{ color: '#e74c3c' }])
        : expect.arrayContaining([{ color: '#e74c3c' }]),
    );
    const badgeView = screen.getByText(label).parent?.parent;
    expect(badgeView).toBeTruthy();
    // The same count may stand in several places of a card, so one or more is enough; an empty
    // badge leaves nothing to look for.
    if (badge !== '') expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
  });

  it('one card per entry in reply order, the same footer on each; the clock starts after a second', async () => {
    // Months count from 0, so 11 is December. Starting at 00:07:30 leaves half a minute before the
    // minute turns, which keeps "24:07" steady for the whole test.
    jest.setSystemTime(new Date(2026, 11, 26, 0, 7, 30));
    wire().reply(COUNTS, {
      metaData: { code: 200 },
      response: [
        { KelasPelayanan: [card({ namakelompokkelas: 'KELAS I' })] },
        {},
        { KelasPelayanan: [card({ namakelompokkelas: 'KELAS II' })] },
      ],
    });
    wire().reply(ROOMS, { metaData: { code: 200 }, response: [] });
    openWard();
    await advance(100);
    // The pattern matches both class names, so this checks the order as well, and that the group
    // without wards between them adds no card.
    expect(screen.getAllByText(/^KELAS I/).map((t) => t.props.children)).toEqual(['KELAS I', 'KELAS II']);
    // After 100 ms the clock has not ticked yet: the line ends in a blank where the time will
    // stand.
    expect(screen.getAllByText('Hari: Sabtu, 26 Desember 2026 ')).toHaveLength(2);
    await advance(900);
    expect(screen.getAllByText('Hari: Sabtu, 26 Desember 2026 24:07')).toHaveLength(2);
  });

  it('the day follows midnight while the screen stays open', async () => {
    // Two seconds before midnight; the 3100 ms that follow end at 00:00:01 on the 27th, so day,
    // date and time all have to change.
    jest.setSystemTime(new Date(2026, 11, 26, 23, 59, 58));
    wire().reply(COUNTS, { metaData: { code: 200 }, response: [{ KelasPelayanan: [card({})] }] });
    wire().reply(ROOMS, { metaData: { code: 200 }, response: [] });
    openWard();
    await advance(100);
    await advance(3000);
    expect(screen.getByText('Hari: Minggu, 27 Desember 2026 24:00')).toBeTruthy();
  });

  // Midnight's hour reads as 24, other hours stay without a leading zero, and minutes take two
  // digits.
  it.each([
    [new Date(2026, 0, 1, 0, 7), '24:07'],
    [new Date(2026, 0, 1, 9, 5), '9:05'],
    [new Date(2026, 0, 1, 13, 40), '13:40'],
  ])('the clock at %s reads %s', (at, text) => expect(clockText(at)).toBe(text));
});

describe('refresh icon', () => {
  it('reloads all cards once under the overlay; a 404 then leaves no cards and the carousel', async () => {
    // The counts path has two replies: the first fills two cards, the second is held for the
    // reload and then refuses with the code as text.
    wire()
      .reply(GENERAL, { response: pictures('g1') })
      .reply(COUNTS, {
        metaData: { code: 200 },
        response: [{ KelasPelayanan: [card({}), card({ namakelompokkelas: 'KELAS I' })] }],
      })
      .reply(ROOMS, { metaData: { code: 200 }, response: [] })
      .reply(COUNTS, { metaData: { code: '404', message: 'x' } }, { held: true });
    openWard();
    await advance(1000);
    // The icon of the second card is pressed, yet a single new request serves both cards.
    fireEvent.press(screen.getAllByLabelText('Muat ulang')[1]);
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
    expect(wire().sent(COUNTS)).toHaveLength(2);
    await act(async () => wire().release(COUNTS));
    await advance();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.queryByText('KELAS VIP')).toBeNull();
    expect(pictureUrls()).toContain('https://rs.test/g1.png');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('pictures', () => {
  it.each([
    ['the ward has its own', pictures('w1'), ['w1']],
    ['the ward has none', [], ['g1', 'g2']],
    ['the ward reply is refused', { refused: true }, ['g1', 'g2']],
  ])('%s', async (_name, ward, shownNames) => {
    // The general pictures are the fallback: they arrive first and give way entirely to the ward's
    // own, but stay when the ward has none or its reply is refused.
    wire().reply(GENERAL, { response: pictures('g1', 'g2') });
    if (Array.isArray(ward)) wire().reply(ROOMS, { metaData: { code: 200 }, response: ward });
    else wire().reply(ROOMS, { metaData: { code: 400, message: 'x' } });
    openWard();
    await advance(1000);
    const urls = new Set(pictureUrls());
    expect([...urls].sort()).toEqual(shownNames.map((n) => `https://rs.test/${n}.png`));
  });

  it('"OKE" of the picture alert sends again the request that failed', async () => {
    // For each picture path the first request is dropped and the second answered, so a picture can
    // appear only if "OKE" sent the same path again.
    wire()
      .drop(GENERAL)
      .reply(GENERAL, { response: pictures('g1') });
    wire().reply(COUNTS, { metaData: { code: 200 }, response: [] });
    wire()
      .drop(ROOMS)
      .reply(ROOMS, { metaData: { code: 200 }, response: pictures('w1') });
    openWard();
    await advance();
    expect(screen.getByText(PICTURE_ALERT)).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(wire().sent(GENERAL)).toHaveLength(2);
    expect(wire().sent(ROOMS)).toHaveLength(0);
    // Carries the clock past the 1000 ms mark, where the ward pictures are asked for and fail in
    // their turn.
    await advance(1000);
    expect(screen.getByText(PICTURE_ALERT)).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(wire().sent(ROOMS)).toHaveLength(2);
    expect(new Set(pictureUrls())).toEqual(new Set(['https://rs.test/w1.png']));
  });

  it('offline at opening: two picture alerts and one retry alert, each with a renewal', async () => {
    // Home lies beneath and loads too; with a reply of its own it adds no alert to the three
    // counted here.
    wire().reply('dashboard/new-home', { response: [] });
    // All three requests of the ward fail by 1000 ms: two for pictures and one for the counts.
    wire().unscripted = 'drop';
    openWard();
    await advance(1000);
    const seen: string[] = [];
    // The alerts queue up; each "OKE" (sending again into the void) shows the next.
    wire().unscripted = 'pending';
    for (let i = 0; i < 3; i++) {
      seen.push(
        screen.queryByText(PICTURE_ALERT) ? 'picture' : screen.queryByText('Mohon Tunggu') ? 'retry' : 'none',
      );
      fireEvent.press(screen.getByText('OKE'));
      await advance();
    }
    // Sorted, because the order in which the alerts queue is not part of the rule; a 'none' among
    // them would mean that an alert was missing.
    expect(seen.sort()).toEqual(['picture', 'picture', 'retry']);
    expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(3);
  });
});
