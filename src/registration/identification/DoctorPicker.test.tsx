/*
 * Drives three doctor picker screens end to end against a scripted server, a fake clock and a
 * recording navigator. Each test queues replies by path, opens a screen, advances the clock, then
 * reads the rows, the request bodies or the recorded navigation. Calls to `scriptedTransport()`
 * within one test share a single script and log, so the requests made while opening still count in
 * later `sent` totals. Replies for a path are used up in the order queued, which is why they are
 * queued before the action that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { OFFLINE_MESSAGE, setTextData } from '../../frame/pieces';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { openScreen } from '../../testing/openScreen';
import { doubles } from '../../testing/platform';
import { scriptedTransport } from '../../testing/transport';
import { nonBpjsPatient } from '../verification/fixtures';
import type { HfisDoctorNonBPJSParams, NonBpjsPatient } from '../params';
import { doctorsReply as doctors, roomReply as room, VISIT } from './fixtures';
import { HfisDoctor } from './HfisDoctor';
import { HfisDoctorNonBPJS } from './HfisDoctorNonBPJS';
import { HfisDoctorNonBPJSNewPatient } from './HfisDoctorNonBPJSNewPatient';

// Jest hoists this call above the imports, so the factory must fetch the double itself through
// `requireActual` instead of using the imported `navDouble`.
jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const ROOM = 'referen/clinics/room';
const SCHEDULE = 'referen/hfis-doctor-schedule';
const NON_BPJS = 'referen/hfis-doctor-schedule/non-bpjs';

/**
 * `jk` is set here so that the `jenisKelamin` expected in the clinic-list picker's request does
 * not hang on the fixture's own value.
 */
const patient: NonBpjsPatient = { ...nonBpjsPatient(), jk: 'P' };
/**
 * The patient sits inside a reply envelope here, while the tap test expects it unwrapped as
 * `dataPasien`.
 */
const returning: HfisDoctorNonBPJSParams = {
  data: { metaData: { code: 200, message: 'OK' }, response: { dataPasien: patient } },
  tglRencanaBooking: VISIT,
  penjamin: 'UMUM',
  poliTujuan: '104',
};
/**
 * The names mix upper and lower case and carry a dot, brackets and an asterisk, so the search
 * table can tell plain-text matching from pattern matching.
 */
const three = doctors('dr. Andi Pratama', 'dr. Ratna (Sp.PD)', 'DR. BUDI HANDOKO*');
/**
 * Takes the code as number or string because the pickers must treat 201 and '201' alike; both
 * forms are used below. There is no `response`, so such a reply can never fill a list.
 */
const msg = (code: number | string, message = 'Ditolak') => ({ metaData: { code, message } });

/**
 * Finds a row by the start of its label, up to the comma before the clinic name. The special
 * characters used in the fixtures are escaped: "dr. Ratna (Sp.PD)" becomes `^dr\. Ratna
 * \(Sp\.PD\),`. Gives null when no such row is drawn.
 */
const row = (name: string) =>
  screen.queryByRole('button', { name: new RegExp(`^${name.replace(/[.*()]/g, '\\$&')},`) });
/**
 * Tells doctor rows from the other buttons by the clinic name ending their label, then strips it:
 * "dr. Lina, PENYAKIT DALAM" gives "dr. Lina". Screen order is kept, so the expectations also
 * check the order of the list.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && label.endsWith(', PENYAKIT DALAM'))
    .map((label) => label.replace(', PENYAKIT DALAM', ''));
const emptyLine = () => screen.queryByText(/^Tidak ditemukan hasil pencarian untuk/);
const type = (text: string) => {
  // The field exists only once the search is opened; a second call in the same test finds it open
  // and just replaces the text.
  if (!screen.queryByPlaceholderText('Cari...'))
    fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
  fireEvent.changeText(screen.getByPlaceholderText('Cari...'), text);
};
/**
 * Calls the refresh handler directly, as the test renderer has no pull gesture. No time passes, so
 * a test can look at the screen while the request is still running.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/** Opens the returning-patient picker with the look-up and the schedule answered. */
async function openLoaded(schedule: object = three) {
  // The look-up answers without delay, so the schedule goes out when the 2000 ms are over. Every
  // test that starts here has one request on each of the two paths already.
  scriptedTransport().reply(ROOM, room).reply(SCHEDULE, schedule);
  openScreen(HfisDoctorNonBPJS, 'HfisDoctorNonBPJS', returning);
  await advance(2000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the order of the two requests', () => {
  // The schedule waits for both the delay and the look-up, so it goes at the later of the two:
  // 1999 ms still gives 2000, while 3500 ms gives 3500.
  it.each([
    ['answers at once', 0, 2000],
    ['answers after 1999 ms', 1999, 2000],
    ['answers after 3500 ms', 3500, 3500],
  ])('when the look-up %s (%i ms) the schedule goes at %i ms', async (_case, lookUpMs, scheduleAt) => {
    const wire = scriptedTransport();
    wire.reply(ROOM, room, { delayMs: lookUpMs }).reply(SCHEDULE, three);
    const order: string[] = [];
    // `sent` is asked per path and cannot show the order across paths, so the order is recorded
    // here.
    wire.onRequest = (r) => order.push(r.path);
    openScreen(HfisDoctorNonBPJS, 'HfisDoctorNonBPJS', returning);
    await advance();
    expect(wire.sent(ROOM)[0].body).toBe('{"kodePoli":"104"}');
    // In the case of 0 ms the look-up has already ended and lifted the wait view, so there is
    // nothing to check.
    if (lookUpMs > 0) expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await advance(scheduleAt - 1);
    expect(wire.sent(SCHEDULE)).toHaveLength(0);
    await advance(1);
    expect(order).toEqual([ROOM, SCHEDULE]);
    // "INT" is the code the look-up answered; the "104" from the route parameters goes only to the
    // look-up.
    expect(wire.sent(SCHEDULE)[0].body).toBe(`{"kodePoli":"INT","tglKunjungan":"${VISIT}"}`);
    expect(rowNames()).toEqual(['dr. Andi Pratama', 'dr. Ratna (Sp.PD)', 'DR. BUDI HANDOKO*']);
  });

  it('a refused look-up holds no clinic code: its message in the banner, no reply object sent on, no rows', async () => {
    const wire = scriptedTransport();
    wire.reply(ROOM, msg(400, 'Ruangan tidak ditemukan')).reply(SCHEDULE, three);
    openScreen(HfisDoctorNonBPJS, 'HfisDoctorNonBPJS', returning);
    await advance();
    expect(screen.getByText('Ruangan tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Sedang memuat halaman')).toBeNull();
    await advance(2000);
    // The code held is undefined, and JSON leaves out undefined keys, so the body has no
    // `kodePoli` at all.
    expect(wire.sent(SCHEDULE)[0].body).toBe(`{"tglKunjungan":"${VISIT}"}`);
    expect(rowNames()).toEqual([]);
    // The list holds doctors, so no empty-list text either.
    expect(emptyLine()).toBeNull();
  });

  // The empty list gets past the code test and fails only when its first entry is needed; it must
  // end in the same failure path as the other two.
  it.each([
    ['a dropped connection', (w: ReturnType<typeof scriptedTransport>) => w.drop(ROOM)],
    ['an empty list', (w: ReturnType<typeof scriptedTransport>) => w.reply(ROOM, { ...room, response: [] })],
    ['a reply that is no JSON', (w: ReturnType<typeof scriptedTransport>) => w.replyRaw(ROOM, '<html/>')],
  ])(
    'a look-up failing by %s shows nothing, renews the credentials and still asks without a code',
    async (_c, fail) => {
      const wire = scriptedTransport();
      fail(wire).reply(SCHEDULE, three);
      openScreen(HfisDoctorNonBPJSNewPatient, 'HfisDoctorNonBPJSNewPatient', {
        tglRencanaBooking: VISIT,
        penjamin: 'UMUM',
        poliTujuan: '104',
      });
      await advance();
      // "Mohon Tunggu" belongs to the retry alert, which only a failed schedule request raises.
      expect(screen.queryByText('Mohon Tunggu')).toBeNull();
      expect(wire.sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
      // The pickers know no IP or MAC address: the renewal goes without them.
      expect(JSON.parse(wire.sent('a-u-t-h/DevicesLogin')[0].body!)).not.toHaveProperty('ip');
      await advance(2000);
      expect(wire.sent(SCHEDULE)[0].body).toBe(`{"tglKunjungan":"${VISIT}"}`);
      expect(rowNames()).toEqual([]);
    },
  );
});

describe('the schedule reply', () => {
  it('503 after a pull stops the indicator and keeps the list', async () => {
    await openLoaded();
    scriptedTransport().reply(SCHEDULE, msg(503));
    pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Code 503 skips the replacement of the list but still runs the shared finishing step, which
    // stops the indicator.
    expect(rowNames()).toHaveLength(3);
    expect(screen.queryByText('Ditolak')).toBeNull();
  });

  it('201 alerts "Informasi" with the message; "OKE" goes back', async () => {
    await openLoaded(msg('201', 'Dokter tidak praktik'));
    expect(screen.getByText('Informasi')).toBeTruthy();
    expect(screen.getByText('Dokter tidak praktik')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps the list and offers the retry, whose "OKE" asks again at once without a new look-up', async () => {
    await openLoaded();
    const wire = scriptedTransport();
    wire.drop(SCHEDULE).reply(SCHEDULE, doctors('dr. Lina'));
    pull();
    await advance();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(rowNames()).toHaveLength(3);
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    // The three are the opening request, the dropped one and the retry.
    expect(wire.sent(SCHEDULE)).toHaveLength(3);
    expect(wire.sent(ROOM)).toHaveLength(1);
    expect(rowNames()).toEqual(['dr. Lina']);
  });

  it('a pull during a running request sends another; each reply replaces the list as it comes', async () => {
    await openLoaded();
    const wire = scriptedTransport();
    wire
      .reply(SCHEDULE, doctors('dr. Satu'), { held: true })
      .reply(SCHEDULE, doctors('dr. Dua'), { held: true });
    pull();
    pull();
    await advance();
    // No pull is held back by a running request: one request from opening plus two pulls.
    expect(wire.sent(SCHEDULE)).toHaveLength(3);
    await act(async () => wire.release(SCHEDULE));
    await advance();
    expect(rowNames()).toEqual(['dr. Satu']);
    await act(async () => wire.release(SCHEDULE));
    await advance();
    expect(rowNames()).toEqual(['dr. Dua']);
  });
});

describe('the search', () => {
  // As patterns, ".*" would match every name and "[" would not even compile; as plain text both
  // match nothing.
  it.each([
    ['andi', ['dr. Andi Pratama']],
    ['DR.', ['dr. Andi Pratama', 'dr. Ratna (Sp.PD)', 'DR. BUDI HANDOKO*']],
    ['tama', ['dr. Andi Pratama']],
    ['(sp', ['dr. Ratna (Sp.PD)']],
    ['*', ['DR. BUDI HANDOKO*']],
    ['.*', []],
    ['[', []],
  ])('"%s" keeps the names that hold it as plain text', async (text, names) => {
    await openLoaded();
    type(text);
    expect(rowNames()).toEqual(names);
  });

  it('a text that matches nothing shows it upper-cased in the empty-list text; clearing shows all again', async () => {
    await openLoaded();
    type('zz(');
    expect(screen.getByText('ZZ(')).toBeTruthy();
    expect(screen.getByText('Coba cari kata kunci lain atau periksa kembali jaringan Anda')).toBeTruthy();
    type('');
    expect(rowNames()).toHaveLength(3);
    // Each search starts from the whole list, not from the last result.
    type('ratna');
    type('budi');
    expect(rowNames()).toEqual(['DR. BUDI HANDOKO*']);
  });

  it("quotes another screen's last search until its own, and a search over an empty list is quoted too", async () => {
    // The quoted text lives outside the screen, so it is set before opening to stand for a search
    // made elsewhere.
    setTextData('kardio');
    await openLoaded(doctors());
    expect(emptyLine()).toHaveTextContent('Tidak ditemukan hasil pencarian untuk "KARDIO"');
    type('ani');
    expect(emptyLine()).toHaveTextContent('Tidak ditemukan hasil pencarian untuk "ANI"');
  });

  it('a new list shows whole while a text stands; the next change filters it again', async () => {
    await openLoaded();
    type('andi');
    scriptedTransport().reply(SCHEDULE, doctors('dr. Andi Pratama', 'dr. Wulan'));
    pull();
    await advance();
    // "dr. Wulan" does not contain "andi", so its row proves that the reload dropped the filter.
    expect(rowNames()).toEqual(['dr. Andi Pratama', 'dr. Wulan']);
    type('wul');
    expect(rowNames()).toEqual(['dr. Wulan']);
  });
});

describe('choosing a doctor', () => {
  it('offline: the offline error and nothing opens; once back online the tap hands the patient on', async () => {
    await openLoaded();
    act(() => doubles.reachability.setConnected(false));
    await advance();
    fireEvent.press(row('dr. Ratna (Sp.PD)')!);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(navDouble.push).not.toHaveBeenCalled();
    act(() => doubles.reachability.setConnected(true));
    await advance();
    fireEvent.press(row('dr. Andi Pratama')!);
    // `poliTujuan` is the hospital's own code from the route, not the "INT" used to ask for the
    // schedule.
    expect(navDouble.push).toHaveBeenCalledWith('HpNonBPJS', {
      data: three.response[0],
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
      poliTujuan: '104',
      dataPasien: patient,
    });
  });

  it('the new patient goes to the form without dataPasien', async () => {
    scriptedTransport().reply(ROOM, room).reply(SCHEDULE, three);
    openScreen(HfisDoctorNonBPJSNewPatient, 'HfisDoctorNonBPJSNewPatient', {
      tglRencanaBooking: VISIT,
      penjamin: 'ASURANSI',
      poliTujuan: '104',
    });
    await advance(2000);
    fireEvent.press(row('dr. Andi Pratama')!);
    expect(navDouble.push).toHaveBeenCalledWith('NewPatientNonBPJS', {
      data: three.response[0],
      tglRencanaBooking: VISIT,
      penjamin: 'ASURANSI',
      poliTujuan: '104',
    });
  });
});

describe('the picker behind the clinic list', () => {
  // `kode` and `ext` differ on purpose: "OBG" must reach the schedule request and "208" the next
  // screen, so a mix-up of the two fails.
  const params = {
    data: { nama: 'POLI KANDUNGAN', kode: '208', ext: 'OBG' },
    tglRencanaBooking: VISIT,
    penjamin: 'UMUM',
    dataPasien: patient,
  };

  it('asks at once by the second code and the sex, under the wait view each time, and hands on the clinic kode', async () => {
    const wire = scriptedTransport();
    // The second reply is held so that the wait view can be seen during the refresh.
    wire.reply(NON_BPJS, three).reply(NON_BPJS, three, { held: true });
    openScreen(HfisDoctor, 'HfisDoctor', params);
    await advance();
    expect(wire.sent(ROOM)).toHaveLength(0);
    expect(wire.sent(NON_BPJS)[0].body).toBe(
      `{"kodePoli":"OBG","tglKunjungan":"${VISIT}","jenisKelamin":"P"}`,
    );
    expect(screen.queryByText('Sedang memuat halaman')).toBeNull();
    pull();
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await act(async () => wire.release(NON_BPJS));
    await advance();
    expect(screen.queryByText('Sedang memuat halaman')).toBeNull();
    fireEvent.press(row('dr. Andi Pratama')!);
    expect(navDouble.push).toHaveBeenCalledWith('HpNonBPJS', {
      data: three.response[0],
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
      dataPasien: patient,
      poliTujuan: '208',
    });
  });

  it('201 alerts with an empty title and goes back', async () => {
    scriptedTransport().reply(NON_BPJS, msg(201, 'Tidak ada jadwal'));
    openScreen(HfisDoctor, 'HfisDoctor', params);
    await advance();
    // "Informasi" is the alert title of the look-up picker tested above; this one passes an empty
    // title.
    expect(screen.queryByText('Informasi')).toBeNull();
    fireEvent.press(screen.getByText('OKE'));
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });
});
