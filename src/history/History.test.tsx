/*
 * Runs the History screen inside a scripted stack with fake timers and a scripted server. The
 * checks cover the opening wait, the picture and status chosen from the booking, the re-query by
 * record number and the ways off the screen. Params come from one builder, so a case changes just
 * the booking fields it is about. After a press the clock has to be advanced before the stack or
 * the reply's effect is read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';
import { historyBooking, historyReply } from './fixtures';
import type { HistoryLookupParams } from './params';
import type { BookingRecord } from '../registration/params';

/**
 * Has to equal the path History posts to, since both the scripted reply and the sent request are
 * looked up by it.
 */
const BY_RM = 'patients/ServiceHistory/mr';

fakeTimersEachTest();

/**
 * Builds fresh params on each call, so a case can compare a route with a second call by value. The
 * overrides go to the first booking; the second, OLDER, is there because History must show the
 * first one alone.
 */
function lookup(first: Partial<BookingRecord> = {}): HistoryLookupParams {
  return {
    data: { dataBooking: [historyBooking(first), historyBooking({ KodeBooking: 'OLDER' })] },
    rm: '',
    telepon: '081234567801',
    nik: '3276011203850001',
  };
}

/** The stack the history road leaves: the tab container, the check and History on top. */
async function openHistory(first: Partial<BookingRecord> = {}) {
  const params = lookup(first);
  const view = renderScreen([
    { name: 'HomeScreen', tab: 'Riwayat' },
    { name: 'HistoryOtp', params },
    { name: 'History', params },
  ]);
  // Equals the opening wait of History; any earlier the wait view stands in place of the content.
  await advance(1500);
  return view;
}
const link = (name: string) => screen.getByRole('link', { name });

describe('History', () => {
  it('stands on the wait view for 1500 ms, then shows the patient and the latest booking', async () => {
    renderScreen(['HomeScreen', { name: 'History', params: lookup() }]);
    // Tests both sides of the limit: at 1499 ms the wait view still stands, and one more
    // millisecond brings the content.
    await advance(1499);
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    expect(screen.queryByText('Riwayat Pendaftaran Terakhir Anda')).toBeNull();
    await advance(1);
    expect(screen.getByText('31 Januari 1990')).toBeTruthy();
    // Four address fields of the booking, joined by single blanks in the order they are shown.
    expect(screen.getByText('Jl. Merdeka No. 12 Sukamaju Nagrasela Tengah Kota Nagrasela')).toBeTruthy();
    const entry = within(screen.getByTestId('booking-entry'));
    expect(entry.getByText('Q7M2X9PA')).toBeTruthy();
    expect(entry.getByText('20-01-2027')).toBeTruthy();
    expect(entry.getByText('Poli Penyakit Dalam')).toBeTruthy();
    expect(entry.getByText('Status: Belum Check In')).toBeTruthy();
    expect(screen.getByTestId('picture-male')).toBeTruthy();
  });

  // The rows pair a gender and a check-in letter with a picture, an icon and a line. A missing
  // gender falls back to the male picture, and the lower-case "y" is not read as "Y": it yields no
  // status line.
  it.each([
    [
      { JenisKelamin: 'P', StatusCheckIn: 'F' },
      'picture-female',
      'status-sync',
      'Status: Proses Pencarian DRM',
    ],
    [
      { JenisKelamin: undefined, StatusCheckIn: 'Y' },
      'picture-male',
      'status-done-all',
      'Status: Sudah Check In',
    ],
    [{ StatusCheckIn: 'T' }, 'picture-male', 'status-close', 'Status: Kedaluwarsa'],
    [{ StatusCheckIn: 'y' }, 'picture-male', undefined, undefined],
  ])('%p: %s, %s, %s', async (first, picture, icon, line) => {
    await openHistory(first);
    expect(screen.getByTestId(picture)).toBeTruthy();
    if (icon) expect(screen.getByTestId(icon)).toBeTruthy();
    else expect(screen.queryByText(/^Status:/)).toBeNull();
    if (line) expect(screen.getByText(line)).toBeTruthy();
  });

  // Null and undefined both hide the card, while the block with the latest booking stays.
  it.each([[{ NoCM: null }], [{ NoCM: undefined }]])('%p: no re-query card', async (first) => {
    await openHistory(first);
    expect(screen.queryByText('Lihat riwayat pendaftaran Anda sebelumnya')).toBeNull();
    expect(screen.getByText('Riwayat Pendaftaran Terakhir Anda')).toBeTruthy();
  });

  it('re-queries by record number: "404" keeps the screen with the banner; another code lists all', async () => {
    const view = await openHistory();
    // The code is a number here although the screen lists its refusals as text; both forms must
    // match.
    scriptedTransport().reply(BY_RM, { metaData: { code: 404, message: 'Tidak ada riwayat' } });
    fireEvent.press(link('LIHAT riwayat pendaftaran'));
    await advance();
    // The record number comes from the first booking and the phone number from the route params;
    // the nik in those params is not sent.
    expect(JSON.parse(scriptedTransport().sent(BY_RM)[0].body ?? '')).toEqual({
      rm: '123456',
      noTelepon: '081234567801',
    });
    expect(screen.getByText('Tidak ada riwayat')).toBeTruthy();
    expect(view.routeNames().at(-1)).toBe('History');

    const all = historyReply([
      historyBooking({ NamaPeserta: 'Budi Santoso', NamaRuangan: 'Poli Mata', StatusCheckIn: 'Y' }),
      historyBooking({ KodeBooking: 'SECOND', NamaPeserta: undefined, NamaRuangan: undefined }),
    ]);
    // Replaces the earlier refusal, so the same link now leads on to the list.
    scriptedTransport().reply(BY_RM, all);
    fireEvent.press(link('LIHAT riwayat pendaftaran'));
    await advance(400);
    expect(view.stack().at(-1)).toEqual({ name: 'HistoryDetailPatient', params: { data: all.response } });
    // History lies under the list and can still hold its own booking card, so the last two entries
    // are taken as those of the list.
    const entries = screen
      .getAllByTestId('booking-entry')
      .slice(-2)
      .map((e) => within(e));
    expect(entries[0].getByText('BUDI SANTOSO')).toBeTruthy();
    expect(entries[0].getByText('POLI MATA')).toBeTruthy();
    expect(entries[0].getByText('STATUS: SUDAH CHECK IN')).toBeTruthy();
    // A booking without a name or a room still shows, with those lines empty.
    expect(entries[1].getByText('SECOND')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('link', { name: 'LIHAT SECOND' }).at(-1)!);
    await advance(400);
    // The second entry must open with its own record, index 1 of the reply, missing name and room
    // included.
    expect(view.stack().at(-1)).toEqual({
      name: 'HistoryDetails',
      params: { data: all.response.dataBooking[1] },
    });
  });

  it('"LIHAT" of the latest booking opens its detail unchanged', async () => {
    const view = await openHistory();
    fireEvent.press(link('LIHAT Q7M2X9PA'));
    await advance(400);
    expect(view.stack().at(-1)).toEqual({
      name: 'HistoryDetails',
      params: { data: lookup().data.dataBooking[0] },
    });
  });

  it("leaving navigates to Riwayat, on top the first time; that entry's back key swaps it for a HomeScreen", async () => {
    const view = await openHistory();
    expect(view.pressBack()).toBe(true);
    await advance(400);
    // The Riwayat tab inside HomeScreen is not a stack entry of that name, so navigating adds one
    // on top and the stack grows from three to four.
    expect(view.routeNames()).toEqual(['HomeScreen', 'HistoryOtp', 'History', 'Riwayat']);

    view.pressBack();
    await advance(400);
    // The back key replaces the top entry instead of closing it: there are still four entries, and
    // History does not come up again.
    expect(view.routeNames()).toEqual(['HomeScreen', 'HistoryOtp', 'History', 'HomeScreen']);
  });

  it('a second return brings back the stack entry of Riwayat and closes the ones above it', async () => {
    const params = lookup();
    const view = renderScreen([
      'HomeScreen',
      'Riwayat',
      { name: 'HistoryOtp', params },
      { name: 'History', params },
    ]);
    await advance(1500);
    // Leaves by the title bar arrow, which runs the same navigation as the back key. Riwayat is
    // already the second entry here, so the two above it close and the stack shrinks from four to
    // two.
    fireEvent.press(screen.getByLabelText('Kembali'));
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen', 'Riwayat']);
  });
});
