/*
 * Drives the slot-check views through a scripted transport and asserts on what is drawn, what is
 * sent and which routes remain. A test queues replies per endpoint, opens one of three views under
 * the same route, and moves the fake clock so that pending work settles before it looks. Replies
 * to one endpoint are used up in the order they were queued, so a second load or a second opening
 * meets the second reply. A held reply stays pending until it is released, which lets a test look
 * at the waiting state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';
import { DAY } from './fixtures';
import { maskName } from './quota';
import { SlotQueueList } from './SlotQueueList';
import { SlotQuotaList } from './SlotQuotaList';

fakeTimersEachTest();
jest.setTimeout(30000);

const QUOTA = 'app-users/CheckingSlotNew';
const PATIENTS = 'app-users/CheckingSlotNew/DisplayName';
/**
 * The tests call this anew in each statement and count on reaching the same script: a reply queued
 * through one call is released or inspected through another.
 */
const wire = () => scriptedTransport();
/**
 * Without an argument the `response` key is left out altogether, which the tests use as a reply
 * with code 200 that still counts as a failed load.
 */
const ok = (response?: unknown) => ({
  metaData: { code: 200, message: 'OK' },
  ...(response === undefined ? {} : { response }),
});
const params = { poliTujuan: 'PDL', tglRencanaBooking: '2026-12-28' };

// The two lists are bound to no route: each stands in for a route's screen here.
function open(which: 'details' | 'quota' | 'queue') {
  // For 'details' nothing is replaced, so the route shows its own screen.
  const screens =
    which === 'details' ? {} : { CheckSlotDetails: which === 'quota' ? SlotQuotaList : SlotQueueList };
  // HomeScreen lies beneath, so that leaving the view has somewhere to land and shows as a shorter
  // list of routes.
  return renderScreen(['HomeScreen', { name: 'CheckSlotDetails', params }], { screens });
}
/**
 * Calls the refresh handler directly instead of simulating the gesture; it throws on a view that
 * has no RefreshControl, such as 'details'.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const waiting = () => screen.queryByText('Sedang memuat halaman') !== null;

// The first word stays and the last one only when there are three parts or more. Two spaces in a
// row leave an empty part between them, so 'AA  BB' counts as three parts and keeps BB. Anything
// but a string gives an empty text.
it.each([
  ['AA BB CC DD', 'AA *** DD'],
  ['AA BB CC', 'AA *** CC'],
  ['AA BB', 'AA ***'],
  ['AA', 'AA'],
  ['AA  BB', 'AA *** BB'],
  // What the service sends is masked already and stays as it is.
  ['AA *** DD', 'AA *** DD'],
  ['AA ***', 'AA ***'],
  ['', ''],
  [undefined, ''],
  [42, ''],
])('the name %p shows as %p', (name, shown) => expect(maskName(name)).toBe(shown));

describe('CheckSlotDetails', () => {
  it('shows the totals of the day and the quota card in its fixed colours, without a pull', async () => {
    wire().reply(QUOTA, ok(DAY));
    open('details');
    await advance();
    // The body is compared as text, so the order of its keys counts too.
    expect(wire().sent(QUOTA)[0].body).toBe('{"KdRuangan":"PDL","TglRencanaBooking":"2026-12-28"}');
    expect(screen.getByText('Informasi Kuota Poliklinik')).toBeTruthy();
    expect(screen.getByText('28 Desember 2026')).toBeTruthy();
    expect(screen.getByText('27')).toBeTruthy();
    expect(screen.getByText('POLI PENYAKIT DALAM')).toHaveStyle({ color: '#007bff' });
    expect(screen.getByText('Kuota Penuh')).toBeTruthy();
    expect(screen.getByText('28 Des')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it("a reply without the day's slots draws nothing, and the key still leaves; one without response is a failed load", async () => {
    const { data: _data, ...withoutData } = DAY;
    // The first opening gets a response that merely lacks `data`, the second a reply with no
    // `response` at all.
    wire().reply(QUOTA, ok(withoutData)).reply(QUOTA, ok());
    const view = open('details');
    await advance();
    expect(screen.queryByText('Informasi Kuota Poliklinik')).toBeNull();
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen']);

    open('details');
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
  });
});

describe.each(['details', 'quota', 'queue'] as const)('a refused load on %s', (which) => {
  // The code comes once as a number and once as a string; both must count as a refusal.
  it.each([400, '404'])('code %p: the message over the wait view, "OKE" leaves', async (code) => {
    wire().reply(QUOTA, { metaData: { code, message: 'Poliklinik tutup pada tanggal tersebut' } });
    const view = open(which);
    await advance();
    expect(screen.getByText('Poliklinik tutup pada tanggal tersebut')).toBeTruthy();
    expect(waiting()).toBe(true);
    fireEvent.press(screen.getByText('OKE'));
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen']);
  });
});

describe('SlotQuotaList', () => {
  it('the header card and one card per slot in reply order; the cards take no tap', async () => {
    wire().reply(QUOTA, ok(DAY));
    open('quota');
    await advance();
    expect(screen.getByText('Informasi Kuota Pendaftaran')).toBeTruthy();
    expect(screen.getByText('POLI PENYAKIT DALAM')).toBeTruthy();
    expect(screen.getByText('Senin, 28 Desember 2026')).toBeTruthy();
    expect(screen.getByText('27')).toBeTruthy();
    // The third slot starts at 07:30, after one at 08:00, so sorting the cards by time would break
    // this. The children are compared with plain strings, so each time range has to be a single
    // text child.
    expect(screen.getAllByText(/^\d{2}:\d{2} - \d{2}:\d{2}$/).map((t) => t.props.children)).toEqual([
      '06:30 - 07:45',
      '08:00 - 09:00',
      '07:30 - 08:45',
      '09:00 - 10:00',
    ]);
    expect(screen.getByText('Penuh')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Slot Ke-/ })).toBeNull();
  });

  it('a day without slots: an empty room name and no message; a reply without data is a failed load', async () => {
    // An empty `data` is a valid day, while a missing `data` fails here even though the clinic is
    // named; the pull below fetches that second reply.
    wire()
      .reply(QUOTA, ok({ ...DAY, data: [] }))
      .reply(QUOTA, ok({ clinic: 'POLI PENYAKIT DALAM' }));
    open('quota');
    await advance();
    expect(screen.getByText('Ruangan : ')).toBeTruthy();
    expect(screen.queryByText('POLI PENYAKIT DALAM')).toBeNull();
    expect(screen.queryByText(/Tidak ditemukan/)).toBeNull();
    pull();
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
  });
});

describe('SlotQueueList', () => {
  it('a tap on a full slot lists its patients, numbered and masked; a pull hides them', async () => {
    // Both the patient reply and the second quota reply are held, so that each of the two waiting
    // states can be seen before its data arrives.
    wire()
      .reply(QUOTA, ok(DAY))
      .reply(
        PATIENTS,
        ok({
          dataPasien: [
            { NoAntrian: 'A-003', NamaPasien: 'ADI *** PRATAMA' },
            { NoAntrian: 7, NamaPasien: 'SITI AMINAH BINTI' },
            { NoAntrian: 9 },
          ],
        }),
        { held: true },
      )
      .reply(QUOTA, ok(DAY), { held: true });
    open('queue');
    await advance();
    // The label has to end in "Penuh", which proves that a full slot still takes a tap.
    fireEvent.press(screen.getByRole('button', { name: /^Slot Ke-2,.*Penuh$/ }));
    await advance();
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
    expect(wire().sent(PATIENTS)[0].body).toBe(
      '{"KdRuangan":"PDL","TglRencanaBooking":"2026-12-28","NomorSlot":2}',
    );
    wire().release(PATIENTS);
    await advance();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.getByText('DAFTAR ANTREAN PASIEN')).toBeTruthy();
    expect(screen.getByText('A-003')).toBeTruthy();
    expect(screen.getByText('ADI *** PRATAMA')).toBeTruthy();
    expect(screen.getByText('SITI *** BINTI')).toBeTruthy();
    // The third patient has neither a masked nor a plain name, yet still gets a row number. The
    // match is on the whole text, so 'A-003' does not satisfy it.
    expect(screen.getByText('3')).toBeTruthy();

    pull();
    await advance();
    expect(waiting()).toBe(true);
    wire().release(QUOTA);
    await advance();
    expect(screen.queryByText('DAFTAR ANTREAN PASIEN')).toBeNull();
  });

  it('a refused patient request shows the message and keeps the list', async () => {
    wire()
      .reply(QUOTA, ok(DAY))
      .reply(PATIENTS, { metaData: { code: '404', message: 'Slot ke-1 tidak ada pada tanggal tersebut' } });
    const view = open('queue');
    await advance();
    fireEvent.press(screen.getByRole('button', { name: /^Slot Ke-1,/ }));
    await advance();
    // Here "OKE" only closes the message, unlike after a refused slot load, where it leaves the
    // route.
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(screen.queryByText('DAFTAR ANTREAN PASIEN')).toBeNull();
    expect(screen.getByRole('button', { name: /^Slot Ke-2,/ })).toBeTruthy();
    expect(view.routeNames()).toEqual(['HomeScreen', 'CheckSlotDetails']);
  });

  it('a failed patient request: the retry alert, whose "OKE" loads the slot list again under the wait view', async () => {
    wire().reply(QUOTA, ok(DAY)).reply(PATIENTS, ok()).reply(QUOTA, ok(DAY), { held: true });
    open('queue');
    await advance();
    fireEvent.press(screen.getByRole('button', { name: /^Slot Ke-1,/ }));
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    // The retry goes to the slot list and not to the patients: two quota requests have gone out by
    // now, but still one patient request.
    expect(wire().sent(QUOTA)).toHaveLength(2);
    expect(wire().sent(PATIENTS)).toHaveLength(1);
    expect(waiting()).toBe(true);
    wire().release(QUOTA);
    await advance();
    expect(screen.getByRole('button', { name: /^Slot Ke-1,/ })).toBeTruthy();
  });
});
