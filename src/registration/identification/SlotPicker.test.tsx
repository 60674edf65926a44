/*
 * Drives the slot picker through its four route screens, from the first load of a clinic's slots
 * to the hand-over to the next route. Each test queues its replies on a scripted transport before
 * it opens a screen, because opening starts the request at once. It then presses cards and alert
 * buttons by their visible text and reads the outcome from the sent requests and from the
 * navigation double. Time runs on fake timers, so the 1000 ms between "Ya" and the next screen can
 * be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MainRoute, ParamsOf, ScreenProps } from '../../frame/navigation';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { openScreen } from '../../testing/openScreen';
import { doubles } from '../../testing/platform';
import { scriptedTransport } from '../../testing/transport';
import { nonBpjsPatient } from '../verification/fixtures';
import type { NonBpjsPatient, ReferralPayload } from '../params';
import { slotDay as day, slotOf as slot, VISIT } from './fixtures';
import { Slot } from './Slot';
import { SlotNewPatient } from './SlotNewPatient';
import { SlotNewPatientNonBPJS } from './SlotNewPatientNonBPJS';
import { SlotNonBPJS } from './SlotNonBPJS';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// the imported `navDouble`. The screens and the tests then share one double, which is why a press
// on a screen shows up in `navDouble.push` and `navDouble.goBack`.
jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const SLOTS = 'app-users/CheckingSlotNew';
/**
 * One slot with places, one full, and one whose remaining places arrive as the text '1', so both
 * forms of the count are covered.
 */
const slots = day(slot(1, '08:00', '09:00', 3), slot(2, '09:00', '10:00', 0), slot(3, '01:00', '02:00', '1'));
/**
 * Carries no `response`, so a reply that got past the code check could not fill the list.
 */
const msg = (code: number | string, message = 'Ditolak') => ({ metaData: { code, message } });

/**
 * Without `jk` the fixture's own record stands unchanged. The clinic 208 row with undefined
 * expects a refusal, so that fixture must not carry 'P'.
 */
const patient = (jk?: string): NonBpjsPatient => ({
  ...nonBpjsPatient(),
  ...(jk === undefined ? {} : { jk }),
});
/**
 * The slot screens hand this object on without reading it, so one field and a cast are enough.
 */
const dataBpjs = { rujukan: { noKunjungan: '0112R0010526B000101' } } as unknown as ReferralPayload;
const StatusKontrol = { statusKontrol: 0, nomorSurat: null };
const kandungan = { kode: '208', nama: 'POLI KANDUNGAN' };

/**
 * The comma after the number keeps slot 1 from also matching a label such as "Slot Ke-10, ...".
 */
const card = (n: number) => screen.getByRole('button', { name: new RegExp(`^Slot Ke-${n},`) });

async function open<R extends MainRoute>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  params: ParamsOf<R>,
) {
  openScreen(Screen, name, params);
  // Lets the first reply arrive; before that only the wait view stands and there are no cards to
  // press.
  await advance();
}

/**
 * Only the clinic's code varies here. The room name in the header comes from the reply's first
 * slot, not from this `nama`.
 */
const openNonBpjs = (jk?: string, kode = '208') =>
  open(SlotNonBPJS, 'SlotNonBPJS', {
    data: { ...kandungan, kode },
    tglRencanaBooking: VISIT,
    penjamin: 'UMUM',
    noRM: '204518',
    dataPasien: patient(jk),
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('asks for the clinic and day, then shows the header card and one card per slot in reply order', async () => {
    const wire = scriptedTransport();
    wire.reply(SLOTS, slots);
    await openNonBpjs('P');
    // Compared as raw text, so the order of the keys and the quotes around the code count too.
    expect(wire.sent(SLOTS)[0].body).toBe(`{"KdRuangan":"208","TglRencanaBooking":"${VISIT}"}`);
    expect(screen.getByText('Pilih Waktu Pelayanan')).toBeTruthy();
    expect(screen.getByText('Ruangan Tujuan :', { exact: false })).toHaveTextContent(
      'Ruangan Tujuan : POLI KANDUNGAN',
    );
    expect(screen.getByText('Tgl. Kunjungan :', { exact: false })).toHaveTextContent(
      'Tgl. Kunjungan : Senin, 28 Desember 2026',
    );
    expect(screen.getByText('Jumlah Pendaftar :', { exact: false })).toHaveTextContent(
      'Jumlah Pendaftar : 18',
    );
    const labels = screen
      .getAllByRole('button', { name: /^Slot Ke-/ })
      .map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([
      'Slot Ke-1, 08:00 - 09:00, 3 Tersedia',
      'Slot Ke-2, 09:00 - 10:00, Penuh',
      'Slot Ke-3, 01:00 - 02:00, 1 Tersedia',
    ]);
    expect(screen.getByText('23:30 - 00:45')).toBeTruthy();
  });

  // One code is a number and the other text, since the server may send either and both must be
  // recognised as refusals.
  it.each([
    [400, 'Kuota poliklinik belum dibuka'],
    ['404', 'Jadwal poliklinik tidak ditemukan'],
  ])(
    '%p shows the message over the wait view and leaves on "OKE"; the reply is never taken for slots',
    async (code, text) => {
      scriptedTransport().reply(SLOTS, msg(code, text));
      await openNonBpjs('P');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
      fireEvent.press(screen.getByText('OKE'));
      expect(navDouble.goBack).toHaveBeenCalledTimes(1);
      // The doubled `goBack` leaves the screen mounted, so this sees the state after loading has
      // ended: the refusal flag alone keeps the wait view up.
      expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^Slot Ke-/ })).toBeNull();
    },
  );

  // Both replies pass the code check and fail later: an empty `data` and a missing one each end in
  // the load's failure path.
  it.each([
    ['an empty slot list', day()],
    ['no slot list', { metaData: { code: 200, message: 'OK' }, response: {} }],
  ])('%s offers the retry, whose "OKE" loads again', async (_case, reply) => {
    const wire = scriptedTransport();
    wire.reply(SLOTS, reply).reply(SLOTS, slots);
    await openNonBpjs('P');
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(wire.sent(SLOTS)).toHaveLength(2);
    expect(card(1)).toBeTruthy();
  });
});

describe('taking a slot', () => {
  it('a full slot says so and only closes; "Tidak" in the confirmation sends nothing', async () => {
    const wire = scriptedTransport();
    wire.reply(SLOTS, slots);
    await openNonBpjs('P');
    fireEvent.press(card(2));
    expect(screen.getByText('Slot Ke-2')).toBeTruthy();
    expect(screen.getByText('Kuota pendaftaran sudah penuh')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    fireEvent.press(card(3));
    expect(
      screen.getByText('Apakah Anda yakin ingin mendaftar pada jam pelayanan 01:00-02:00 ?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Tidak'));
    // Twice the hand-over delay, so a timer wrongly started by "Tidak" would have fired by now.
    await advance(2000);
    expect(wire.sent(SLOTS)).toHaveLength(1);
    expect(navDouble.push).not.toHaveBeenCalled();
    expect(navDouble.goBack).not.toHaveBeenCalled();
  });

  // The rule refuses anything but 'P' at clinic 208, an unknown sex included, and does not look at
  // the sex elsewhere: 104 with 'L' goes on to the question.
  it.each([
    ['208', 'P', 'confirms'],
    ['208', 'L', 'refuses'],
    ['208', undefined, 'refuses'],
    ['104', 'L', 'confirms'],
    ['104', undefined, 'confirms'],
  ])('the women-only rule: clinic %s with jk %p %s', async (kode, jk, outcome) => {
    scriptedTransport().reply(SLOTS, slots);
    await openNonBpjs(jk, kode);
    fireEvent.press(card(1));
    if (outcome === 'confirms') {
      expect(
        screen.getByText('Apakah Anda yakin ingin mendaftar pada jam pelayanan 08:00-09:00 ?'),
      ).toBeTruthy();
      return;
    }
    expect(screen.getByText('Perhatian..!')).toBeTruthy();
    expect(
      screen.getByText('Poliklinik yang Anda pilih khusus untuk pasien dengan jenis kelamin perempuan'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    // A full slot still answers with the full-slot alert.
    fireEvent.press(card(2));
    // Free places are checked before the clinic rule, so slot 2 with 0 left never reaches the
    // women-only alert.
    expect(screen.getByText('Kuota pendaftaran sudah penuh')).toBeTruthy();
  });

  it('a connection lost at the question: the offline alert over it at once, no request and no hand-over', async () => {
    const wire = scriptedTransport();
    wire.reply(SLOTS, slots);
    await openNonBpjs('P');
    fireEvent.press(card(1));
    act(() => doubles.reachability.setConnected(false));
    expect(screen.getByText('Terjadi kesalahan koneksi, silakan coba lagi')).toBeTruthy();
    expect(screen.queryByText('Ya')).toBeNull();
    // The reload and the hand-over timer both start inside the gated "Ya", so with the question
    // gone neither may appear, even after 2000 ms.
    await advance(2000);
    expect(wire.sent(SLOTS)).toHaveLength(1);
    expect(navDouble.push).not.toHaveBeenCalled();
  });

  // The clinic code is a number here and must come out as one, while the non-BPJS rows expect the
  // text '208'.
  const six = { dataBpjs, tglRencanaBooking: VISIT, noRM: '123456', poliTujuan: 101, StatusKontrol };
  it.each([
    ['Slot', Slot, six, 'Hp', { ...six, noSlot: 3 }],
    ['SlotNewPatient', SlotNewPatient, six, 'NewPatient', { ...six, noSlot: 3 }],
    [
      'SlotNonBPJS',
      SlotNonBPJS,
      {
        data: kandungan,
        tglRencanaBooking: VISIT,
        penjamin: 'UMUM',
        noRM: '204518',
        dataPasien: patient('P'),
      },
      'HpNonBPJS',
      {
        tglRencanaBooking: VISIT,
        noRM: '204518',
        poliTujuan: '208',
        noSlot: 3,
        penjamin: 'UMUM',
        dataPasien: patient('P'),
      },
    ],
    [
      'SlotNewPatientNonBPJS',
      SlotNewPatientNonBPJS,
      { data: kandungan, tglRencanaBooking: VISIT, penjamin: 'UMUM' },
      'NewPatientNonBPJS',
      { tglRencanaBooking: VISIT, poliTujuan: '208', noSlot: 3, penjamin: 'UMUM' },
    ],
  ] as const)(
    '%s: "Ya" reloads under the wait view and opens %s 1000 ms later, whatever the reply',
    async (name, Screen, params, next, keys) => {
      const wire = scriptedTransport();
      // The second reply is a refusal that takes 1500 ms, 500 ms longer than the hand-over, which
      // shows that the next screen does not wait for it.
      wire.reply(SLOTS, slots).reply(SLOTS, msg(404, 'Kuota habis'), { delayMs: 1500 });
      // The rows mix four routes with different parameters, which the generic helper cannot type
      // together, hence the casts.
      await open(Screen as ComponentType<ScreenProps<MainRoute>>, name, params as never);
      fireEvent.press(card(3));
      fireEvent.press(screen.getByText('Ya'));
      // This must not use up any of the 1000 ms, or the 999 ms step below would already reach the
      // hand-over.
      await advance();
      expect(wire.sent(SLOTS)).toHaveLength(2);
      expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
      await advance(999);
      expect(navDouble.push).not.toHaveBeenCalled();
      await advance(1);
      expect(navDouble.push).toHaveBeenCalledWith(next, keys);
      // The late refusal is handled by the screen below the next one.
      await advance(500);
      // 999 + 1 + 500 makes the 1500 ms of the delayed reply. The doubled `push` keeps the picker
      // mounted, so its alert can still be found.
      expect(screen.getByText('Kuota habis')).toBeTruthy();
    },
  );
});
