/*
 * Drives the visit-date screen and the payer and clinic lists through their rendered output, under
 * a fake clock. A test scripts the replies for a path, opens one screen, and moves time on with
 * advance so that waits and replies can settle. It then checks the visible text, the requests sent
 * or the route pushed on the navigation double. Lost connections are played through the
 * reachability double, and the screens are tested one at a time, so the pushed parameters are what
 * ties one step to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { OFFLINE_MESSAGE, setTextData } from '../../frame/pieces';
import { setAppStartTime } from '../../platform/dates';
import { advance } from '../../testing/clock';
import { navDouble } from '../../testing/navDouble';
import { openScreen } from '../../testing/openScreen';
import { doubles } from '../../testing/platform';
import { scriptedTransport } from '../../testing/transport';
import { nonBpjsPatient } from '../verification/fixtures';
import type { NonBpjsPatient } from '../params';
import { Clinics } from './Clinics';
import { ClinicsNew } from './ClinicsNew';
import { InsuranceList } from './InsuranceList';
import { clinicsReply as clinics, payersReply as payers, VISIT } from './fixtures';
import { SelectSlotNonBPJS } from './SelectSlotNonBPJS';

// Jest hoists this call above the imports, so the factory has to load the double itself; the
// imported navDouble is not ready at that point.
jest.mock('../../frame/navigation', () =>
  jest
    .requireActual<typeof import('../../testing/navDouble')>('../../testing/navDouble')
    .navigationWithDouble(),
);

const HOLIDAY = 'patients/holiday-checking';
const PAYERS = 'referen/NonBPJS-Guarantee';
const CLINICS = 'referen/ListClinics';
/**
 * The code may be a number or a string because the date check is tried with both forms.
 */
const msg = (code: number | string, message = 'Ditolak') => ({ metaData: { code, message } });

const patient: NonBpjsPatient = { ...nonBpjsPatient(), jk: 'P' };

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the row labels in display order. The prefix filter drops other buttons such as "Cari", so
 * a fixture row whose name starts differently would go missing here without an error.
 */
const listed = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^(POLI|UMUM|JAMKESDA)/.test(label));

// Months count from 0, so 11 is December. This hook runs before the one inside the describe block,
// so the clock is already fake when the app start is set.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 26, 22, 15) }));
afterEach(() => jest.useRealTimers());

describe('SelectSlotNonBPJS', () => {
  // The app started on Saturday 26 December 2026 at 22:15.
  beforeEach(() => setAppStartTime(new Date(2026, 11, 26, 22, 15)));

  // Passes the whole opening wait of 1500 ms; before that the calendar is not rendered and no day
  // can be pressed.
  async function openCalendar() {
    openScreen(SelectSlotNonBPJS, 'SelectSlotNonBPJS', undefined);
    await advance(1500);
  }

  it('waits 1500 ms, then offers the week from the app start; "SIMPAN" needs a day', async () => {
    openScreen(SelectSlotNonBPJS, 'SelectSlotNonBPJS', undefined);
    // One millisecond short of the wait, then the last one, which pins the limit from both sides.
    await advance(1499);
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await advance(1);
    expect(screen.getByText('TANGGAL KUNJUNGAN')).toBeTruthy();
    expect(button('SIMPAN')).toBeDisabled();
    // Seven days from 26 December end on 2 January, so the days just outside, 25 December and 3
    // January, are the ones checked as disabled.
    expect(button('Jumat, 25 Desember 2026')).toBeDisabled();
    expect(button('Sabtu, 26 Desember 2026')).toBeEnabled();
    fireEvent.press(button('Bulan Selanjutnya'));
    expect(button('Sabtu, 2 Januari 2027')).toBeEnabled();
    expect(button('Minggu, 3 Januari 2027')).toBeDisabled();
  });

  it('keeps the range of the start when the app runs past midnight', async () => {
    // Now is 29 December while the recorded start stays 26 December. A range counted from now
    // would disable the 26th and enable 3 January, so both checks would fail.
    jest.setSystemTime(new Date(2026, 11, 29, 9, 0));
    await openCalendar();
    expect(button('Sabtu, 26 Desember 2026')).toBeEnabled();
    fireEvent.press(button('Bulan Selanjutnya'));
    expect(button('Minggu, 3 Januari 2027')).toBeDisabled();
  });

  it('a Sunday can be tapped but is refused at "SIMPAN" without a request', async () => {
    await openCalendar();
    fireEvent.press(button('Minggu, 27 Desember 2026'));
    fireEvent.press(button('SIMPAN'));
    expect(screen.getByText('Pastikan Anda memilih tanggal kunjungan pada hari kerja')).toBeTruthy();
    // Gives a wrongly sent request time to reach the transport; without this the count could be
    // zero merely because nothing had run yet.
    await advance();
    expect(scriptedTransport().requests.filter((r) => r.path === HOLIDAY)).toHaveLength(0);
  });

  // Any code other than 400 lets the visitor go on, and the string '205' shows that the type does
  // not matter.
  it.each([200, 201, '205'])('a date check answered %p opens the payers with the day', async (code) => {
    const wire = scriptedTransport();
    wire.reply(HOLIDAY, msg(code, 'OK'));
    await openCalendar();
    fireEvent.press(button('Senin, 28 Desember 2026'));
    fireEvent.press(button('SIMPAN'));
    await advance();
    expect(wire.sent(HOLIDAY)[0].body).toBe(`{"tglRencanaBooking":"${VISIT}"}`);
    expect(wire.sent(HOLIDAY)[0].headers.find(([n]) => n === 'Content-Type')?.[1]).toBe('application/json');
    expect(navDouble.push).toHaveBeenCalledWith('InsuranceList', { tglRencanaBooking: VISIT });
  });

  it('400 shows the message and stays; a failure stays silently; each press sends its own check', async () => {
    const wire = scriptedTransport();
    // The replies are used in order: the first press gets the 400 and the second loses its
    // connection.
    wire.reply(HOLIDAY, msg(400, 'Tanggal 28 Desember adalah hari libur')).drop(HOLIDAY);
    await openCalendar();
    fireEvent.press(button('Senin, 28 Desember 2026'));
    fireEvent.press(button('SIMPAN'));
    // Pressed again before the first answer arrives: the button does not lock while a check is
    // under way, hence two requests.
    fireEvent.press(button('SIMPAN'));
    await advance();
    expect(wire.sent(HOLIDAY)).toHaveLength(2);
    expect(screen.getByText('Tanggal 28 Desember adalah hari libur')).toBeTruthy();
    // This is the title a failed list load shows; the date check has to fail without it.
    expect(screen.queryByText('Mohon Tunggu')).toBeNull();
    expect(navDouble.push).not.toHaveBeenCalled();
  });

  it('offline at "SIMPAN": the offline error, nothing sent', async () => {
    await openCalendar();
    // The connection drops after the calendar is open, so picking a day still works and only
    // "SIMPAN" is held back.
    act(() => doubles.reachability.setConnected(false));
    fireEvent.press(button('Senin, 28 Desember 2026'));
    fireEvent.press(button('SIMPAN'));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    await advance();
    expect(scriptedTransport().sent(HOLIDAY)).toHaveLength(0);
  });
});

describe('the payer and clinic lists', () => {
  it('the payers load under the wait view, in reply order; a tap opens the clinics with the payer', async () => {
    const wire = scriptedTransport();
    // The delay keeps the reply away long enough to see the wait view before the rows replace it.
    wire.reply(PAYERS, payers, { delayMs: 100 });
    openScreen(InsuranceList, 'InsuranceList', { tglRencanaBooking: VISIT });
    await advance();
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await advance(100);
    expect(screen.queryByText('Sedang memuat halaman')).toBeNull();
    expect(screen.getByText('Pilih Penjamin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cari' })).toBeNull();
    expect(listed()).toEqual(['UMUM / BAYAR SENDIRI', 'JAMKESDA NAGRASELA']);
    fireEvent.press(button('JAMKESDA NAGRASELA'));
    // The whole payer row travels on as data, while penjamin is 'JAMKESDA', shorter than the
    // 'JAMKESDA NAGRASELA' on the button.
    expect(navDouble.push).toHaveBeenCalledWith('ClinicsNew', {
      data: payers.response[1],
      tglRencanaBooking: VISIT,
      penjamin: 'JAMKESDA',
    });
  });

  it('an empty payer reply quotes the search another screen stored last', async () => {
    // The search text is shared between screens, so the payer list quotes it although it has no
    // search of its own; 'umum' comes out in capitals.
    setTextData('umum');
    scriptedTransport().reply(PAYERS, { metaData: { code: 200, message: 'OK' }, response: [] });
    openScreen(InsuranceList, 'InsuranceList', { tglRencanaBooking: VISIT });
    await advance();
    expect(screen.getByText(/^Tidak ditemukan hasil pencarian untuk/)).toHaveTextContent(
      'Tidak ditemukan hasil pencarian untuk "UMUM"',
    );
  });

  it('a failed load offers the retry; "OKE" loads again; a pull reloads under the wait view', async () => {
    const wire = scriptedTransport();
    // Three loads in order: HTML that cannot be read as a reply, a good list, and one held back
    // until it is released.
    wire
      .replyRaw(CLINICS, '<html>502</html>')
      .reply(CLINICS, clinics)
      .reply(CLINICS, clinics, { held: true });
    openScreen(ClinicsNew, 'ClinicsNew', {
      data: payers.response[0],
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
    });
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    expect(listed()).toEqual([]);
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(listed()).toHaveLength(3);
    // Calls the handler directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await act(async () => wire.release(CLINICS));
    await advance();
    expect(screen.queryByText('Sedang memuat halaman')).toBeNull();
    // The failed load, the retry and the pull make three.
    expect(wire.sent(CLINICS)).toHaveLength(3);
  });

  it('a clinic search keeps the names that hold the text, and quotes a text that matches nothing', async () => {
    scriptedTransport().reply(CLINICS, clinics);
    openScreen(Clinics, 'Clinics', { tglRencanaBooking: VISIT, penjamin: 'UMUM' });
    await advance();
    fireEvent.press(button('Cari'));
    // 'an' is found in KANDUNGAN and ANAK but not in PENYAKIT DALAM, whatever the case of the
    // letters.
    fireEvent.changeText(screen.getByPlaceholderText('Cari...'), 'an');
    expect(listed()).toEqual(['POLI KANDUNGAN', 'POLI ANAK (PEDIATRI)']);
    // An open bracket alone would be an invalid regular expression, so this shows that the text is
    // matched literally.
    fireEvent.changeText(screen.getByPlaceholderText('Cari...'), '(ped');
    expect(listed()).toEqual(['POLI ANAK (PEDIATRI)']);
    fireEvent.changeText(screen.getByPlaceholderText('Cari...'), 'mata');
    expect(listed()).toEqual([]);
    expect(screen.getByText('MATA')).toBeTruthy();
  });

  // The second record has no response at all, and the screen must cope with that and still open
  // the doctor picker.
  it.each([
    [
      'the patient of its record',
      { metaData: { code: 200, message: 'OK' }, response: { dataPasien: patient } },
      patient,
    ],
    ['no patient when the record holds none', { metaData: { code: 200, message: 'OK' } }, undefined],
  ])('Clinics hands the doctor picker %s', async (_case, data, dataPasien) => {
    scriptedTransport().reply(CLINICS, clinics);
    openScreen(Clinics, 'Clinics', { data, tglRencanaBooking: VISIT, penjamin: 'UMUM' });
    await advance();
    fireEvent.press(button('POLI KANDUNGAN'));
    // This matcher treats an undefined property like an absent one, so the second case also passes
    // if dataPasien is left out.
    expect(navDouble.push).toHaveBeenCalledWith('HfisDoctor', {
      data: clinics.response[1],
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
      dataPasien,
    });
  });

  it('ClinicsNew opens the slots without a patient; offline, a tap opens nothing', async () => {
    scriptedTransport().reply(CLINICS, clinics);
    openScreen(ClinicsNew, 'ClinicsNew', {
      data: payers.response[0],
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
    });
    await advance();
    act(() => doubles.reachability.setConnected(false));
    fireEvent.press(button('POLI PENYAKIT DALAM'));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    // Checked before reconnecting, so the push expected below can only come from the second tap.
    expect(navDouble.push).not.toHaveBeenCalled();
    act(() => doubles.reachability.setConnected(true));
    fireEvent.press(button('POLI PENYAKIT DALAM'));
    expect(navDouble.push).toHaveBeenCalledWith('SlotNewPatientNonBPJS', {
      data: clinics.response[0],
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
    });
  });
});
