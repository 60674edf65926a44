/*
 * Covers a booking proof opened again from the history: how its inputs are worked out from the
 * route's parameters, and what the screen shows, saves and does on leaving. The table calls
 * `reprintInputs` directly, while the screen test starts with the booking's details beneath the
 * proof so that going back has a place to land.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { proofDoubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { reprintParams as params } from './fixtures';
import { reprintInputs } from './ReprintFinish';

const THIRD =
  'Membawa surat rujukan asli (yang berlaku 1 kali kunjungan) atau surat kontrol yang masih berlaku';

fakeTimersEachTest();

describe('the proof shown again', () => {
  it.each([
    [params(), 'MT-012', true],
    [params({ KdKelompokPasien: 14 }), 'MT-012', true],
    [params({ KdKelompokPasien: '15' }), 'MT-012', false],
    [params({ KdKelompokPasien: undefined, DataAntrian: {} }), undefined, false],
    [params({ DataAntrian: undefined }), undefined, true],
  ])('inputs of %p: queue number %p, third term %p', (given, queueNumber, showThirdTerm) => {
    // The group matches 14 as text or as a number, and a missing group hides the third term. A
    // missing queue reply, or one without the number, gives undefined and leaves the term
    // unaffected.
    expect(reprintInputs(given)).toMatchObject({ queueNumber, showThirdTerm });
  });

  it('shows the booking with its queue number, saves under the safe file name, and goes back', async () => {
    const view = renderScreen([
      'HomeScreen',
      {
        name: 'HistoryDetails',
        params: { data: { KodeBooking: 'Q7M2X9PA', TglRencanaBooking: '2027-01-05' } },
      },
      { name: 'ReprintFinish', params: params() },
    ]);
    await advance(1500);
    expect(screen.getByText(/Nomor antrean Anda di/)).toHaveTextContent(
      'Nomor antrean Anda di POLI MATA adalah MT-012',
    );
    expect(screen.getByText(THIRD)).toBeTruthy();
    expect(screen.getAllByText('Selasa, 5 Januari 2027')).toHaveLength(2);
    // Set before the save is pressed. The save is recorded once, with the date 5 January 2027
    // written as 05_01_2027 in the file name, and the arrow still leaves the screen afterwards.
    proofDoubles.gallery.writeHeld = true;
    fireEvent.press(screen.getByTestId('proof-save'));
    await advance();
    expect(proofDoubles.gallery.saved).toEqual([
      expect.objectContaining({
        album: 'Kalvora Dovari',
        fileName: 'Bukti_Pendaftaran_Online_SITI _ NUR_05_01_2027.jpg',
      }),
    ]);
    fireEvent.press(screen.getByLabelText('Kembali'));
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen', 'HistoryDetails']);
  });
});
