/*
 * Tests the clinic quota screen through what a user sees and what goes over the wire, then the
 * quota card and its colour draw on their own. Time is faked and the transport scripted: a test
 * queues replies, presses days or clinics, advances the clock, then checks texts and request
 * bodies. Much depends on the order of steps, because a pick acts at once while a tap on a day
 * acts in two delayed steps. The helpers hide the opening and the waits, so each test shows only
 * the timing it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setAppStartTime } from '../platform/dates';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';
import { quotaClinics as LIST } from './fixtures';
import { colourSource, QuotaCard, randomColour } from './quota';

// Stands before the `beforeEach` below because hooks run in the order they are registered, and
// `jest.setSystemTime` needs the fake timers already in place.
fakeTimersEachTest();
jest.setTimeout(30000);

const CLINICS = 'referen/ListClinics';
const QUOTA = 'app-users/CheckingSlotNew';
/**
 * Called anew at each use instead of being held in a variable; within one test the calls must
 * share one transport, as replies queued through one call are checked through another.
 */
const wire = () => scriptedTransport();
/**
 * Without an argument the `response` key is left out altogether, which gives a reply with code 200
 * that the screen still has to treat as failed.
 */
const ok = (response?: unknown) => ({
  metaData: { code: 200, message: 'OK' },
  ...(response === undefined ? {} : { response }),
});
/**
 * The total of 40 and the remainder of 36 differ, so a test can find each number by its text
 * alone.
 */
const quota = (remaining_quotas: unknown = 36) =>
  ok({
    clinic: 'POLI PENYAKIT DALAM',
    number_of_quotas: 40,
    remaining_quotas,
    number_of_registrations: 28,
    data: [],
  });

// A Saturday morning; the Sunday after it is the 27th.
const NOW = new Date(2026, 11, 26, 9, 30);
const MONDAY = 'Senin, 28 Desember 2026';
const SUNDAY = 'Minggu, 27 Desember 2026';
/**
 * Lies in the month after `NOW`, so a test has to page the calendar forward before it can tap this
 * day.
 */
const SATURDAY = 'Sabtu, 2 Januari 2027';

beforeEach(() => {
  jest.setSystemTime(NOW);
  // Fixes the draw at the middle of the range: half of 16777216 is 8388608, or 800000 in
  // hexadecimal, hence the colour '#800000' expected below.
  colourSource.random = () => 0.5;
});

/**
 * Queues the list before rendering, since the screen asks for it as it mounts. The advance then
 * delivers it, so callers start with the wait view gone and the picker filled.
 */
async function openCheckSlot(list: object = ok(LIST)) {
  wire().reply(CLINICS, list);
  const refreshFunction = jest.fn();
  const view = renderScreen(['HomeScreen', { name: 'CheckSlot', params: { refreshFunction } }]);
  await advance();
  return { view, refreshFunction };
}

const day = (name: string) => screen.getByRole('button', { name });
/**
 * The default wait equals the screen's delay between a tap and its request, so on return the
 * request or the refusal has already happened.
 */
async function tapDay(name: string, wait = 1500) {
  fireEvent.press(day(name));
  await advance(wait);
}
async function pickClinic(label: string) {
  // The picker's button is named by what it shows, so the pattern accepts the placeholder or a
  // numbered clinic such as "2. POLI PENYAKIT DALAM". Day buttons begin with a weekday and do not
  // match.
  fireEvent.press(screen.getByRole('button', { name: /Pilih Poliklinik|^\d+\. / }));
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await advance();
}
const OFFLINE = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';
/**
 * Uses a query that gives null when nothing matches, so tests can assert that the overlay is
 * absent as well as present.
 */
const overlay = () => screen.queryByText('Mohon tunggu...');
async function closeAlert(text: string) {
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('OKE'));
  await advance();
}

describe('CheckSlot calendar', () => {
  it('runs from the day the screen opens to the same day of the next month, whatever the app start', async () => {
    // The app started weeks ago: the limits still follow the clock of the opening.
    setAppStartTime(new Date(2026, 10, 2));
    await openCheckSlot();
    expect(screen.getByText('Desember 2026')).toBeTruthy();
    // The lower limit is the opening day itself: the 25th is already closed while the 26th can
    // still be tapped.
    expect(day('Jumat, 25 Desember 2026')).toBeDisabled();
    expect(day('Sabtu, 26 Desember 2026')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bulan Selanjutnya' }));
    expect(day('Selasa, 26 Januari 2027')).toBeEnabled();
    expect(day('Rabu, 27 Januari 2027')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bulan Sebelumnya' }));
    expect(screen.getByText('Desember 2026')).toBeTruthy();
  });

  it('a second opening on a later day moves both limits', async () => {
    // Has to come before the screen opens, because the range is computed once, on the first
    // render. One minute before midnight still counts as the 31st.
    jest.setSystemTime(new Date(2027, 0, 31, 23, 59));
    await openCheckSlot();
    expect(day('Sabtu, 30 Januari 2027')).toBeDisabled();
    expect(day('Minggu, 31 Januari 2027')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bulan Selanjutnya' }));
    // February has no 31st: the last day of the month is the limit.
    expect(day('Minggu, 28 Februari 2027')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Bulan Selanjutnya' }));
    expect(day('Senin, 1 Maret 2027')).toBeDisabled();
  });
});

describe('CheckSlot', () => {
  it('the wait view lasts until the list arrives; a list later than 1500 ms fills the picker on a shown screen', async () => {
    // The reply comes at 3000 ms, twice the longest time the wait view may stand, so the timer and
    // not the list reveals the screen.
    wire().reply(CLINICS, ok(LIST), { delayMs: 3000 });
    renderScreen(['HomeScreen', { name: 'CheckSlot', params: { refreshFunction: jest.fn() } }]);
    await advance(1499);
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('Cek Kuota Poliklinik')).toBeTruthy();
    // No radio exists because the picker is still closed; it is opened only after the list has
    // arrived.
    expect(screen.queryByRole('radio')).toBeNull();
    await advance(1500);
    fireEvent.press(screen.getByRole('button', { name: '--Pilih Poliklinik--' }));
    // Three radios are the placeholder and the two clinics of the fixture.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel ?? '')).toHaveLength(3);
    expect(screen.getByText('2. POLI PENYAKIT DALAM')).toBeTruthy();
  });

  it('a clinic before any date asks for the date and is remembered for the next tap', async () => {
    await openCheckSlot();
    await pickClinic('2. POLI PENYAKIT DALAM');
    await closeAlert('Silakan tentukan tanggal rencana berkunjung Anda');
    // The clinic was stored before the missing date was noticed. That is why the tap below can
    // send "PDL" without a second pick.
    expect(wire().sent(QUOTA)).toHaveLength(0);

    // Held back until `release`, so the overlay can be seen while the request is still under way.
    wire().reply(QUOTA, quota(), { held: true });
    fireEvent.press(day(MONDAY));
    await advance(499);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(overlay()).toBeTruthy();
    // Brings the total since the tap to 1500 ms, when the request goes out.
    await advance(1000);
    expect(
      wire()
        .sent(QUOTA)
        .map((r) => r.body),
    ).toEqual(['{"KdRuangan":"PDL","TglRencanaBooking":"2026-12-28"}']);
    wire().release(QUOTA);
    await advance();
    expect(overlay()).toBeNull();
    // The name's colour comes from the injected draw (0.5 of the range).
    expect(screen.getByText('POLI PENYAKIT DALAM')).toHaveStyle({ color: '#800000' });
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('28 Des')).toBeTruthy();
  });

  it('a day before any clinic: the card goes at once, the overlay at 500 ms, the question at 1500 ms', async () => {
    await openCheckSlot();
    fireEvent.press(day(MONDAY));
    await advance(500);
    expect(overlay()).toBeTruthy();
    await advance(1000);
    // The refusal takes down the overlay that the same tap raised one second earlier.
    expect(overlay()).toBeNull();
    await closeAlert('Silakan pilih poliklinik tujuan Anda');
    expect(wire().sent(QUOTA)).toHaveLength(0);
  });

  it('a tap hides the shown card at once; two taps within 1500 ms send two requests with what holds when each fires', async () => {
    await openCheckSlot();
    // Sets the date only; with a date in place, the pick below sends its request at once and uses
    // up the first of the three replies.
    await tapDay(MONDAY);
    await closeAlert('Silakan pilih poliklinik tujuan Anda');
    wire().reply(QUOTA, quota()).reply(QUOTA, quota(0)).reply(QUOTA, quota(33));
    await pickClinic('2. POLI PENYAKIT DALAM');
    expect(screen.getByText('36')).toBeTruthy();

    fireEvent.press(day('Selasa, 29 Desember 2026'));
    expect(screen.queryByText('POLI PENYAKIT DALAM')).toBeNull();
    // The taps are 700 ms apart, so their requests fire at 1500 and 2200 ms counted from the
    // first. The next advance ends exactly at 2200 and covers both.
    await advance(700);
    fireEvent.press(day('Rabu, 30 Desember 2026'));
    await advance(1500);
    // Both fire after the second tap: each reads the date of the moment it runs.
    expect(
      wire()
        .sent(QUOTA)
        .map((r) => JSON.parse(r.body ?? '{}').TglRencanaBooking),
    ).toEqual(['2026-12-28', '2026-12-30', '2026-12-30']);
    // The last reply decides what the card shows: 33 replaces the 0 that came just before it.
    expect(screen.getByText('33')).toBeTruthy();
    expect(screen.getByText('  Kuota Tersedia')).toBeTruthy();
  });

  it('leaving within 1500 ms of a tap sends and shows nothing; it goes back without refreshing the menu', async () => {
    const { view, refreshFunction } = await openCheckSlot();
    await pickClinic('2. POLI PENYAKIT DALAM');
    await closeAlert('Silakan tentukan tanggal rencana berkunjung Anda');
    fireEvent.press(day(MONDAY));
    // Stops between the overlay at 500 ms and the request at 1500 ms, so the overlay is up and the
    // request still pending.
    await advance(1000);
    // The key first closes the overlay, then leaves.
    expect(view.pressBack()).toBe(true);
    expect(overlay()).toBeNull();
    expect(view.pressBack()).toBe(true);
    // Runs well past the moment the request was due, to show that the pending step ended with the
    // screen.
    await advance(2000);
    expect(view.routeNames()).toEqual(['HomeScreen']);
    expect(wire().sent(QUOTA)).toHaveLength(0);
    expect(screen.queryByText('Silakan pilih poliklinik tujuan Anda')).toBeNull();
    expect(refreshFunction).not.toHaveBeenCalled();
  });

  it('a Sunday is refused on both paths; a Saturday is accepted', async () => {
    await openCheckSlot();
    await pickClinic('2. POLI PENYAKIT DALAM');
    await closeAlert('Silakan tentukan tanggal rencana berkunjung Anda');
    // The date path: the clinic is already known, so the refusal can only come from the day.
    await tapDay(SUNDAY);
    await closeAlert('Pastikan Anda memilih tanggal kunjungan pada hari kerja');
    // The picker path: the Sunday is still the chosen date. The refused clinic is remembered all
    // the same, which is why the Saturday request carries "ANK".
    await pickClinic('1. POLI ANAK');
    await closeAlert('Pastikan Anda memilih tanggal kunjungan pada hari kerja');
    expect(wire().sent(QUOTA)).toHaveLength(0);
    wire().reply(QUOTA, quota());
    fireEvent.press(screen.getByRole('button', { name: 'Bulan Selanjutnya' }));
    await tapDay(SATURDAY);
    expect(wire().sent(QUOTA)[0].body).toBe('{"KdRuangan":"ANK","TglRencanaBooking":"2027-01-02"}');
  });

  it('the placeholder is taken like a clinic: the picker path sends null, the date path asks for a clinic', async () => {
    await openCheckSlot();
    await tapDay(MONDAY);
    await closeAlert('Silakan pilih poliklinik tujuan Anda');
    // The server's message has the same wording as the screen's own refusal, so the request count
    // tells them apart: the first alert follows a request, the second does not.
    wire().reply(QUOTA, { metaData: { code: 400, message: 'Silakan pilih poliklinik tujuan Anda' } });
    await pickClinic('--Pilih Poliklinik--');
    expect(wire().sent(QUOTA)[0].body).toBe('{"KdRuangan":null,"TglRencanaBooking":"2026-12-28"}');
    await closeAlert('Silakan pilih poliklinik tujuan Anda');
    await tapDay('Selasa, 29 Desember 2026');
    await closeAlert('Silakan pilih poliklinik tujuan Anda');
    expect(wire().sent(QUOTA)).toHaveLength(1);
  });

  it('a clinic chosen offline is shown but not taken; a later tap asks again under the same clinic', async () => {
    await openCheckSlot();
    await pickClinic('1. POLI ANAK');
    await closeAlert('Silakan tentukan tanggal rencana berkunjung Anda');
    // From here the connection gate keeps a pick from reaching the stored clinic, although the
    // picker already displays it.
    doubles.reachability.setConnected(false);
    await advance();
    await pickClinic('2. POLI PENYAKIT DALAM');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: '2. POLI PENYAKIT DALAM' })).toBeTruthy();
    // Offline when the tap's 1500 ms are up: the overlay goes and the offline error shows.
    fireEvent.press(day(MONDAY));
    await advance(500);
    expect(overlay()).toBeTruthy();
    await advance(1000);
    expect(overlay()).toBeNull();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    doubles.reachability.setConnected(true);
    await advance();
    // The connection watcher's alert, raised when the connection went.
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    wire().reply(QUOTA, quota());
    await tapDay(MONDAY);
    // "ANK" is the clinic picked while online; the one picked offline changed only the picker's
    // text.
    expect(JSON.parse(wire().sent(QUOTA)[0].body ?? '{}').KdRuangan).toBe('ANK');
  });

  // One code is a number and the other a text, since the screen must recognise a refusal in either
  // form.
  it.each([
    ['400', 400],
    ['404', '404'],
  ])('a %s refusal shows the message and no card', async (_name, code) => {
    await openCheckSlot();
    wire()
      .reply(QUOTA, quota())
      .reply(QUOTA, {
        metaData: { code, message: 'Tidak ada jadwal pelayanan POLI ANAK pada tanggal tersebut' },
      });
    await pickClinic('2. POLI PENYAKIT DALAM');
    await closeAlert('Silakan tentukan tanggal rencana berkunjung Anda');
    await tapDay(MONDAY);
    // Makes sure that a card is on screen first; otherwise its absence after the refusal would
    // prove nothing.
    expect(screen.getByText('36')).toBeTruthy();
    await pickClinic('1. POLI ANAK');
    await closeAlert('Tidak ada jadwal pelayanan POLI ANAK pada tanggal tersebut');
    expect(screen.queryByText('Maksimal Kuota  ', { exact: false })).toBeNull();
    // A refusal is an ordinary answer and must not start the login request that the failed reply
    // in the next test does.
    expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(0);
  });

  it('a failed quota request: "OKE" asks for the clinic list again without the wait view, hides the card and keeps the date', async () => {
    await openCheckSlot();
    await pickClinic('2. POLI PENYAKIT DALAM');
    await closeAlert('Silakan tentukan tanggal rencana berkunjung Anda');
    // The second reply has no `response`, so the screen takes the failure path despite its code
    // 200.
    wire().reply(QUOTA, quota()).reply(QUOTA, ok());
    await tapDay(MONDAY);
    await pickClinic('1. POLI ANAK');
    expect(overlay()).toBeNull();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
    wire().reply(CLINICS, ok([{ nama: 'POLI MATA', kode: 'MTA' }]));
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(wire().sent(CLINICS)).toHaveLength(2);
    // The repeated list request does not raise the wait view again; only the opening shows it.
    expect(screen.queryByText('Sedang memuat halaman')).toBeNull();
    expect(screen.queryByText('Maksimal Kuota  ', { exact: false })).toBeNull();
    expect(day(MONDAY)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('a clinic list that is no list leaves only the placeholder', async () => {
    await openCheckSlot(ok({ nama: 'POLI ANAK' }));
    fireEvent.press(screen.getByRole('button', { name: '--Pilih Poliklinik--' }));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });
});

describe('the quota card', () => {
  // Renders the card without the screen around it and varies only the remaining quota, so a
  // difference in the result can come from nothing else.
  const renderCard = (sisaKuota: unknown) =>
    render(
      <QuotaCard
        clinic="POLI ANAK"
        jumlahKuota={30}
        sisaKuota={sisaKuota}
        date={NOW}
        bandColour="#000"
        nameColour="#000"
      />,
    );

  // The last column tells whether the availability line appears. Numeric texts count like numbers,
  // and a negative remainder is shown as full, not as a figure.
  it.each([
    [36, '36', true],
    ['1', '1', true],
    [0, 'Kuota Penuh', false],
    [-3, 'Kuota Penuh', false],
    ['0', 'Kuota Penuh', false],
  ])('remaining %p shows %p', (sisaKuota, text, open) => {
    renderCard(sisaKuota);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('  Kuota Tersedia') !== null).toBe(open);
  });

  it('without remaining_quotas there is no availability line', () => {
    renderCard(undefined);
    expect(screen.queryByText('Kuota Penuh')).toBeNull();
    expect(screen.queryByText('  Kuota Tersedia')).toBeNull();
    // The weekday of `NOW` proves that the card was rendered, so the two absent texts are not due
    // to an empty tree.
    expect(screen.getByText('Sabtu')).toBeTruthy();
  });

  // A draw with fewer than six hexadecimal digits is filled on the left with the last digits of
  // the fill colour: 0xabc over '#142b72' takes "b72" and gives '#b72abc', while 0 over '#007bff'
  // takes "07bff" and gives '#07bff0'. Six digits leave no room for the fill.
  it.each([
    [0xabcdef, '#142b72', '#abcdef'],
    [0xabc, '#142b72', '#b72abc'],
    [0xabc, '#007bff', '#bffabc'],
    [0, '#007bff', '#07bff0'],
    [0xffffff, '#142b72', '#ffffff'],
  ])('draw %p over %s gives %s', (n, fill, colour) => {
    // 16777216 is a power of two, so dividing by it loses nothing and the draw turns back into
    // exactly `n`.
    expect(randomColour(fill, () => n / 16777216)).toBe(colour);
  });
});
