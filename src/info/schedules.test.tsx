/*
 * Runs the doctor and clinic schedule screens inside a stack of routes, so that opening and
 * leaving pages is checked on the resulting route names and params. Each test scripts its replies
 * by path, renders a starting stack and advances the fake clock before looking; after a press that
 * changes the page it advances 400 ms more. Several replies for one path are served in order,
 * which is how a first load and a later pull get different answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { IMAGES } from '../images';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';
import { CLINIC, clinicWeek as week, physician as doctor, SPECIALTY } from './fixtures';

fakeTimersEachTest();
// Raises Jest's limit per test from its default of 5 seconds to 30; this is real time, which the
// fake clock does not shorten.
jest.setTimeout(30000);

const SPECIALTIES = 'referen/specialist';
const CLINICS = 'referen/ListClinics';
const PHYSICIANS = 'referen/physicians';
const PROFILE = 'referen/doctor-schedule';
const CLINIC_WEEK = 'referen/clinic-schedule';
const wire = () => scriptedTransport();
/**
 * `ok()` leaves the `response` key out altogether, while `ok([])` sends an empty list. The screens
 * treat the two differently, so the choice matters in each script.
 */
const ok = (response?: unknown) => ({
  metaData: { code: 200, message: 'OK' },
  ...(response === undefined ? {} : { response }),
});

/**
 * Puts HomeScreen under the host, so a back press has a page to return to and a page opened from
 * the host sits at index 2 of the stack. The first loads have been answered on return, so replies
 * must be scripted before the call.
 */
async function openHost(refreshFunction = jest.fn()) {
  const view = renderScreen(['HomeScreen', { name: 'DoctorSchedule', params: { refreshFunction } }]);
  await advance();
  return { view, refreshFunction };
}

describe('DoctorSchedule', () => {
  it('one back press leaves once and refreshes the menu once, though host and pages all listen', async () => {
    wire()
      .reply(SPECIALTIES, ok([SPECIALTY]))
      .reply(CLINICS, ok([CLINIC]));
    const { view, refreshFunction } = await openHost();
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen']);
    expect(refreshFunction).toHaveBeenCalledTimes(1);
    expect(refreshFunction).toHaveBeenCalledWith({ refreshing: true });
  });

  it('offline: each page shows its own retry alert and starts its own renewal', async () => {
    // From here a request without a scripted reply fails, which stands in for being offline on
    // every path at once.
    wire().unscripted = 'drop';
    await openHost();
    // Home's own banner load below fails as well: one renewal each for it and the two pages.
    expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(3);
    // Two alerts are waiting, and this press answers just the one in front.
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    // The second page's alert stood behind the first; the first page loads again and fails again.
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    // One request from each page plus one reload makes 3. The sum is checked because it holds
    // whichever page's alert came first.
    expect(wire().sent(SPECIALTIES).length + wire().sent(CLINICS).length).toBe(3);
  });

  it('a specialty with 0 doctors still opens its list; the empty list shows no message', async () => {
    wire()
      .reply(SPECIALTIES, ok([SPECIALTY]))
      .reply(CLINICS, ok([]))
      .reply(PHYSICIANS, ok());
    const { view } = await openHost();
    expect(screen.getByText('0 Dokter')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Penyakit Dalam'));
    await advance(400);
    // `Ket` carries the specialty's name next to the whole record, so the next page has its
    // heading before its own load ends.
    expect(view.stack()[2]).toEqual({
      name: 'DoctorDetail',
      params: { data: SPECIALTY, Ket: 'Penyakit Dalam' },
    });
    expect(wire().sent(PHYSICIANS)[0].body).toBe('{"kodeSpesialis":"PD"}');
    expect(screen.getAllByText('Penyakit Dalam').length).toBeGreaterThan(0);
  });

  it('a specialty reply without response leaves that page blank while the clinic page works on', async () => {
    wire()
      .reply(SPECIALTIES, ok())
      .reply(CLINICS, ok([CLINIC]));
    await openHost();
    expect(screen.queryByText(/Tidak ditemukan hasil pencarian/)).toBeNull();
    // The clinic page is not the tab in front, so the query has to include hidden elements to find
    // its entry.
    expect(screen.getByLabelText('Poli Mata', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the clinic page opens a clinic with its heading text; the schedule upper-cases it', async () => {
    wire()
      .reply(SPECIALTIES, ok([]))
      .reply(CLINICS, ok([CLINIC]))
      .reply(CLINIC_WEEK, ok(week));
    const { view } = await openHost();
    // The clinic's entry can be pressed once its tab is in front; the host opens on the
    // specialties.
    fireEvent.press(screen.getByRole('tab', { name: 'Jadwal Poliklinik' }));
    fireEvent.press(screen.getByLabelText('Poli Mata'));
    await advance(400);
    // The page passes on "Jadwal " plus the clinic's name in its own case; the capitals checked
    // below are made by the schedule screen.
    expect(view.stack()[2]).toEqual({
      name: 'PoliSchedule',
      params: { data: CLINIC, ket: 'Jadwal Poli Mata' },
    });
    expect(wire().sent(CLINIC_WEEK)[0].body).toBe('{"roomCode":"MTA"}');
    expect(screen.getByText('Poli Mata')).toBeTruthy();
    expect(screen.getByText(' JADWAL POLI MATA ')).toBeTruthy();
    expect(screen.getByText('08:00 - 12:00')).toBeTruthy();
    expect(screen.getByText('dr. Tanpa Jadwal')).toBeTruthy();
    expect(screen.getByText('* Jadwal dapat berubah sewaktu-waktu')).toBeTruthy();
  });
});

describe('DoctorDetail and DoctorDetailProfile', () => {
  // The match is exact: "perempuan" and "P" get the man's picture just as a missing value does.
  it.each([
    ['Perempuan', IMAGES.doctorWoman],
    ['perempuan', IMAGES.doctorMan],
    ['P', IMAGES.doctorMan],
    [undefined, IMAGES.doctorMan],
  ])('jk %p gets its picture in the list and in the profile', async (jk, picture) => {
    wire()
      .reply(PHYSICIANS, ok([doctor(jk)]))
      .reply(PROFILE, ok([]));
    renderScreen([
      'HomeScreen',
      { name: 'DoctorDetail', params: { data: SPECIALTY, Ket: 'Penyakit Dalam' } },
    ]);
    await advance();
    expect(screen.UNSAFE_getAllByProps({ source: picture }).length).toBeGreaterThan(0);
    // The profile opens at once, offline too.
    doubles.reachability.setConnected(false);
    // The fixture names the doctor after `jk`, so the undefined case is looked up as "dr.
    // undefined".
    fireEvent.press(screen.getByLabelText(`dr. ${String(jk)}`));
    await advance(400);
    expect(wire().sent(PROFILE)[0].body).toBe('{"empId":"EMP1"}');
    expect(screen.UNSAFE_getAllByProps({ source: picture }).length).toBeGreaterThan(1);
  });

  const profile = { data: doctor('Perempuan') };

  it('the profile lists each room with its days; "400" shows the band, the empty table and the note', async () => {
    // The first reply fills the table and the second answers the pull. "POLI LAIN" has no
    // `jadwal`, so it must still show its name, with no day lines. The code is the text '400' here
    // and the number 400 in the PoliSchedule test; both forms have to work.
    wire()
      .reply(
        PROFILE,
        ok([
          { ruangan: 'POLI MATA', jadwal: [{ hari: 'Kamis', mulai: '09:00', selesai: '11:00' }] },
          { ruangan: 'POLI LAIN' },
        ]),
      )
      .reply(PROFILE, { metaData: { code: '400', message: 'x' } });
    renderScreen(['HomeScreen', { name: 'DoctorDetailProfile', params: profile }]);
    await advance();
    expect(screen.getByText('Kamis')).toBeTruthy();
    expect(screen.getByText('09:00 - 11:00')).toBeTruthy();
    expect(screen.getByText('POLI LAIN')).toBeTruthy();
    const list = screen.UNSAFE_getByType(jest.requireActual('react-native').FlatList);
    await advance();
    // Calls the list's refresh handler directly in place of a pull gesture.
    list.props.refreshControl.props.onRefresh();
    await advance();
    expect(screen.queryByText('Kamis')).toBeNull();
    expect(screen.getByText(' Spesialis ')).toBeTruthy();
    expect(screen.getByText('Nama Ruangan')).toBeTruthy();
    expect(screen.getByText('* Jadwal dapat berubah sewaktu-waktu')).toBeTruthy();
  });

  // The alert's text is the server's own message. With no table to show, the page is still on its
  // wait view, and "OKE" removes just this one route: three routes become two.
  it('"404" alerts over the wait view and "OKE" goes back to the doctors', async () => {
    wire().reply(PROFILE, { metaData: { code: 404, message: 'Jadwal praktik dokter belum tersedia' } });
    const view = renderScreen([
      'HomeScreen',
      { name: 'DoctorDetail', params: { data: SPECIALTY, Ket: 'Penyakit Dalam' } },
      { name: 'DoctorDetailProfile', params: profile },
    ]);
    await advance();
    const alert = screen.getByText('Jadwal praktik dokter belum tersedia');
    expect(alert).toBeTruthy();
    expect(screen.getAllByText('Sedang memuat halaman').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('OKE'));
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen', 'DoctorDetail']);
  });
});

describe('PoliSchedule and the ClinicSchedule route', () => {
  it('"404" alerts and goes back; "400" on a pull removes the lines shown before', async () => {
    wire()
      .reply(CLINIC_WEEK, ok(week))
      .reply(CLINIC_WEEK, { metaData: { code: 400, message: 'x' } });
    renderScreen(['HomeScreen', { name: 'PoliSchedule', params: { data: CLINIC, ket: 'Jadwal Poli Mata' } }]);
    await advance();
    expect(screen.getByText('dr. Yuni')).toBeTruthy();
    // The pull takes the second scripted reply. A refusal with 400 has to clear the doctors while
    // the table's head stays, unlike a list that keeps its earlier lines.
    screen
      .UNSAFE_getByType(jest.requireActual('react-native').FlatList)
      .props.refreshControl.props.onRefresh();
    await advance();
    expect(screen.queryByText('dr. Yuni')).toBeNull();
    expect(screen.getByText('Nama Dokter')).toBeTruthy();
  });

  it('as a route without a menu record it shows no title bar and leaves without calling anything', async () => {
    wire().reply(CLINICS, ok([]));
    // The route is given by name alone, so it has no params and no `refreshFunction`.
    const view = renderScreen(['HomeScreen', 'ClinicSchedule']);
    await advance();
    // The quotes are empty because nothing has been typed in the search: an empty list gives this
    // message even without a search text.
    expect(screen.getByText('Tidak ditemukan hasil pencarian untuk ""')).toBeTruthy();
    expect(screen.queryByLabelText('Kembali')).toBeNull();
    // With no title bar, the back key is the way out tested here, and the page has to handle it
    // itself.
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen']);
  });
});
