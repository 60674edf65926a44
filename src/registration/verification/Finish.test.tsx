/*
 * Runs both proof routes through the real navigation stack, with doubles for the gallery and the
 * capture. Each case opens a route, steps the fake clock past the 1500 ms wait where it needs the
 * page, then checks the texts, the remaining routes or what the doubles recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { proofDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { settle } from '../../testing/transport';
import { booking } from './fixtures';

/**
 * One line here, although the component's JSX breaks the sentence over two: JSX joins them with a
 * single space.
 */
const THIRD =
  'Membawa surat rujukan asli (yang berlaku 1 kali kunjungan) atau surat kontrol yang masih berlaku';
/**
 * `extra` goes to the booking fixture, so a case names only the fields it cares about.
 */
const reply = (extra = {}) => ({
  metaData: { code: 200, message: 'OK' },
  response: { dataBooking: booking(extra) },
});

// Fake timers let a case stop one millisecond short of the end of the wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `HomeScreen` lies beneath the proof, so leaving has an entry to return to. The helper ends with
 * the wait still running; cases that need the page call `waitOver` next.
 */
async function openProof(route: 'Finish' | 'FinishNonBPJS', data = reply()) {
  const view = renderScreen(['HomeScreen', { name: route, params: { data } }]);
  await act(() => settle());
  return view;
}
const waitOver = () => act(() => jest.advanceTimersByTime(1500));
const save = async () => {
  fireEvent.press(screen.getByTestId('proof-save'));
  await act(() => settle());
};

describe('booking proof', () => {
  it('waits 1500 ms, then shows the booking as sent, the date in Indonesian and all three terms', async () => {
    // A null diagnosis checks that the label "Diagnosa" still appears without a value.
    await openProof('Finish', reply({ DiagnosaRujukan: null }));
    expect(screen.getByText('Mohon tunggu')).toBeTruthy();
    // At 1499 ms the page is still hidden; the one millisecond that follows completes 1500 and
    // shows it.
    await act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText('Kode Booking Anda')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('BKQ7M2X9PA')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Kode QR BKQ7M2X9PA' })).toBeTruthy();
    expect(screen.getByText('BUDI SANTOSO')).toBeTruthy();
    // Two matches: the visit date in the data card and the bold date in the first term.
    expect(screen.getAllByText('Rabu, 20 Mei 2026').length).toBe(2);
    expect(screen.getByText('Diagnosa')).toBeTruthy();
    expect(screen.getByText(/Nomor antrean Anda di/)).toHaveTextContent(
      'Nomor antrean Anda di POLI PENYAKIT DALAM adalah 7',
    );
    expect(screen.getByText(THIRD)).toBeTruthy();
    expect(screen.getByText('Silakan simpan kode booking Anda')).toBeTruthy();
    fireEvent.press(screen.getByTestId('proof-tooltip'));
    expect(screen.queryByText('Silakan simpan kode booking Anda')).toBeNull();
  });

  it('FinishNonBPJS has no third term; the back key during the wait already leaves to HomeScreen', async () => {
    const view = await openProof('FinishNonBPJS');
    expect(view.pressBack()).toBe(true);
    await act(() => jest.advanceTimersByTime(1500));
    expect(view.routeNames()).toEqual(['HomeScreen']);
    const again = await openProof('FinishNonBPJS');
    await waitOver();
    expect(screen.getByText(/Nomor antrean Anda di/)).toBeTruthy();
    expect(screen.queryByText(THIRD)).toBeNull();
    fireEvent.press(screen.getByLabelText('Tutup'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(again.routeNames()).toEqual(['HomeScreen']);
  });

  // Columns: case name, the doubles' answers, the permissions asked for in order, and the number
  // of pictures saved. That last number also counts the toasts, so a refusal must give none of
  // either.
  it.each([
    ['write permission held: no dialog', { writeHeld: true }, [], 1],
    ['asked and granted', { grantWrite: true }, ['read', 'write'], 1],
    ['read granted only is enough', { grantRead: true }, ['read', 'write'], 1],
    ['both refused: nothing saved, nothing shown', {}, ['read', 'write'], 0],
  ])('saving, %s', async (_c, answers, asked, pictures) => {
    await openProof('Finish', reply({ NamaPeserta: 'BUDI / SANTOSO' }));
    await waitOver();
    Object.assign(proofDoubles.gallery, answers);
    await save();
    expect(proofDoubles.gallery.asked).toEqual(asked);
    expect(proofDoubles.gallery.saved).toHaveLength(pictures);
    expect(screen.queryAllByText('Bukti Pendaftaran Berhasil Disimpan')).toHaveLength(pictures);
    if (pictures) {
      expect(proofDoubles.gallery.saved[0]).toMatchObject({
        album: 'Kalvora Dovari',
        fileName: 'Bukti_Pendaftaran_Online_BUDI _ SANTOSO_20_05_2026.jpg',
      });
      expect(proofDoubles.captures[0].quality).toBe(0.9);
    }
  });

  it('each tap saves one picture; a failed save shows no toast and the next tap works', async () => {
    await openProof('Finish');
    await waitOver();
    // Three taps leave two pictures: only the first save fails, and the later ones show that a
    // failure does not block the control.
    Object.assign(proofDoubles.gallery, { writeHeld: true, failSave: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await save();
    expect(screen.queryByText('Bukti Pendaftaran Berhasil Disimpan')).toBeNull();
    // The warning may name the kind of error but must not carry the patient's name.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('BUDI');
    await save();
    await save();
    expect(proofDoubles.gallery.saved).toHaveLength(2);
  });
});
