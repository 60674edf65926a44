/*
 * Tests the queue screen through the whole app frame, with a scripted transport in place of the
 * server and a fake clock. A test scripts the replies it depends on, opens the screen over the
 * menu, lets time run, and checks what is drawn or sent. Replies for one path are used up in
 * order: the first answers the opening, the next answers the refresh. The clinics and the pharmacy
 * load from separate paths, so one can fail or stay blank while the other shows its data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';

fakeTimersEachTest();
// Thirty seconds of real time for each test, since Jest's limit does not follow the fake clock.
jest.setTimeout(30000);

const CLINICS = 'queued/clinics';
const PHARMACY = 'queued/pharmacy-new';
const wire = () => scriptedTransport();
/**
 * Without an argument the envelope has no `response` key at all, which is the case the blank-page
 * test needs.
 */
const ok = (response?: unknown) => ({
  metaData: { code: 200, message: 'OK' },
  ...(response === undefined ? {} : { response }),
});

/**
 * The default figures mix a number, a text with a leading zero, a nested object and a plain 0, so
 * a conversion or a test for truthiness in the screen would show up.
 */
const clinic = (name: string, figures: Record<string, unknown> = {}) => ({
  poliklink: name,
  data: {
    total_antrian: 12,
    total_antrian_belum_panggil: '07',
    nomor_antrian_yg_sedang_dilayani: { nomor_display: 'A-005' },
    total_antrian_sudah_panggil: 0,
    ...figures,
  },
});
const counter = {
  nomor_antrian_yg_sedang_dipanggil: { counter: 'LOKET 1' },
  total_antrian: 9,
  total_antrian_yg_sudah_dipanggil_non_racikan: 4,
  total_antrian_yg_sudah_dipanggil_racikan: 1,
};

/**
 * The menu lies under the queue so that the back key has a screen to return to. Scripted replies
 * must be in place before this call, because opening the screen sends both requests.
 */
async function openQueue() {
  const refreshFunction = jest.fn();
  const view = renderScreen(['HomeScreen', { name: 'Queue', params: { refreshFunction } }]);
  await advance();
  return { view, refreshFunction };
}
/**
 * Takes the first control with this label; the tests count on it reloading the clinics, whose next
 * scripted reply it uses up.
 */
const refreshClinics = () => fireEvent.press(screen.getAllByLabelText('Muat ulang antrean')[0]);

it('shows each figure as received; only a clinic has "Sisa Antrean"; a missing part leaves its place empty', async () => {
  wire()
    .reply(
      CLINICS,
      ok([
        clinic('POLI ANAK'),
        { poliklink: 'POLI MATA' },
        { poliklink: 'POLI GIGI', data: { total_antrian: 3 } },
      ]),
    )
    .reply(PHARMACY, ok([counter, { total_antrian: 2 }]));
  await openQueue();
  expect(screen.getByText('POLI ANAK')).toBeTruthy();
  expect(screen.getByText('07')).toBeTruthy();
  expect(screen.getByText('A-005')).toBeTruthy();
  // Zero is a figure, not a missing value, so it must be drawn.
  expect(screen.getByText('0')).toBeTruthy();
  // Three clinics give three labels, even though one has no `data` and another has only a total.
  expect(screen.getAllByText(/^Sisa Antrean/)).toHaveLength(3);
  expect(screen.getByText('POLI GIGI')).toBeTruthy();
  // The pharmacy page is mounted but not in front, and such hidden elements are found only with
  // this option.
  const pharmacy = { includeHiddenElements: true };
  expect(screen.getByText('LOKET 1', pharmacy)).toBeTruthy();
  // Three clinics and two pharmacy counters make five.
  expect(screen.getAllByText(/^Total Antrean/, pharmacy)).toHaveLength(5);
  expect(screen.getAllByText('Non Racikan', pharmacy)).toHaveLength(2);
  // The information screens' sizes: the title at 15 points, the tab headings at 12, not bold.
  expect(screen.getByRole('header', { name: 'Monitoring Antrean' })).toHaveStyle({ fontSize: 15 });
  expect(screen.getByText('Apotek')).toHaveStyle({ fontSize: 12, fontWeight: '400' });
});

it('"201" on a refresh alerts with the message and removes the entries; the card stays', async () => {
  wire()
    .reply(CLINICS, ok([clinic('POLI ANAK')]))
    .reply(PHARMACY, ok([counter]))
    .reply(
      CLINICS,
      { metaData: { code: '201', message: 'Antrean poliklinik sudah ditutup' } },
      { held: true },
    );
  await openQueue();
  refreshClinics();
  // The reply is held back, so the wait text and the old entries can be seen together before the
  // release.
  expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
  expect(screen.getByText('POLI ANAK')).toBeTruthy();
  await act(async () => wire().release(CLINICS));
  await advance();
  expect(screen.getByText('Antrean poliklinik sudah ditutup')).toBeTruthy();
  fireEvent.press(screen.getByText('OKE'));
  expect(screen.queryByText('POLI ANAK')).toBeNull();
  expect(screen.getAllByText('Informasi Antrean').length).toBeGreaterThan(0);
  expect(screen.queryByText('Mohon tunggu...')).toBeNull();
});

it('a failed refresh keeps the entries, shows nothing and renews the credentials', async () => {
  wire()
    .reply(CLINICS, ok([clinic('POLI ANAK')]))
    .reply(PHARMACY, ok([counter]))
    .drop(CLINICS);
  await openQueue();
  refreshClinics();
  await advance();
  expect(screen.getByText('POLI ANAK')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
  // A text match is exact and case-sensitive, so this is a different text from "Mohon tunggu...".
  expect(screen.queryByText('Mohon Tunggu')).toBeNull();
  expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
});

it('a reply without figures leaves the page blank, the other page unaffected', async () => {
  wire()
    .reply(CLINICS, ok())
    .reply(PHARMACY, ok([counter]));
  await openQueue();
  expect(screen.queryAllByLabelText('Muat ulang antrean')).toHaveLength(0);
  expect(screen.getByText('LOKET 1', { includeHiddenElements: true })).toBeTruthy();
});

it('the footer names the day of the latest redraw, not of the app start', async () => {
  // Months count from 0, so 11 is December. The clock starts 30 seconds before midnight, and the
  // opening must finish within them.
  jest.setSystemTime(new Date(2026, 11, 26, 23, 59, 30));
  wire().reply(CLINICS, ok([])).reply(PHARMACY, ok([])).reply(CLINICS, ok([]));
  await openQueue();
  expect(screen.getByText('Hari : Sabtu, 26 Desember 2026 ')).toBeTruthy();
  // Setting the clock fires no timers, so the new day appears through the refresh that follows.
  jest.setSystemTime(new Date(2026, 11, 27, 0, 1));
  refreshClinics();
  await advance();
  expect(screen.getByText('Hari : Minggu, 27 Desember 2026 ')).toBeTruthy();
});

it('one back press leaves once and refreshes the menu once', async () => {
  const { view, refreshFunction } = await openQueue();
  expect(view.pressBack()).toBe(true);
  await advance(400);
  expect(view.routeNames()).toEqual(['HomeScreen']);
  // Comparing the whole call list proves both the argument and that there was just one call.
  expect(refreshFunction.mock.calls).toEqual([[{ refreshing: true }]]);
  expect(wire().sent(CLINICS)).toHaveLength(1);
  expect(wire().sent(PHARMACY)).toHaveLength(1);
});
