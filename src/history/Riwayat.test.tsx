/*
 * Tests the look-up form from the rule that enables "Cari" to the hand-over of a found patient,
 * and the back key of the bottom tabs. Most screen tests follow one pattern: open the tab, type by
 * label, script a reply for one of the two paths, press "Cari" and compare the raw body or the
 * resulting screen. Time is faked, so a delayed reply can be caught while the wait is still
 * showing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_MESSAGE } from '../frame/pieces';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';
import { historyBooking, historyReply } from './fixtures';
import { lookupComplete } from './Riwayat';

const BY_RM = 'patients/ServiceHistory/mr';
const BY_NIK = 'patients/ServiceHistory/nic';
const NIK = '3276011203850001';

fakeTimersEachTest();

async function openTab() {
  const view = renderScreen([{ name: 'HomeScreen', tab: 'Riwayat' }]);
  await advance(400);
  return view;
}
/** The text field of a label (the radio button "No. Rekam Medis" carries the same name). */
const field = (label: string) => {
  const found = screen.getAllByLabelText(label).find((node) => node.props.onChangeText);
  // Without this, a misspelt label would surface later as an obscure error on undefined.
  if (!found) throw new Error(`no field ${label}`);
  return found;
};
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const cari = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
  await advance();
};
/**
 * Returns the bodies as raw JSON text, so the comparisons below also fix the order of the keys and
 * show that the unused identifier is not sent.
 */
const bodies = (path: string) =>
  scriptedTransport()
    .sent(path)
    .map((r) => r.body);

describe('"Cari"', () => {
  it.each([
    [0, '12345', '', '0812345678', false],
    [0, '123456', '', '081234567', false],
    [0, '123456', '', '0812345678', true],
    [0, '12345a', '', '+62 812-34', true],
    [1, '123456', '327601120385000', '0812345678', false],
    [1, '', NIK, '0812345678', true],
    [1, '', NIK, '081234567', false],
  ] as const)('identifier %p, rm %p, nik %p, phone %p: enabled %p', (value, rm, nik, phone, enabled) => {
    // The rows sit on the limits: 5 and 6 characters for the record number, 15 and 16 for the NIK,
    // 9 and 10 for the phone. "12345a" and "+62 812-34" pass because only the length counts, and a
    // full record number does not help while the NIK is chosen.
    expect(lookupComplete(value, rm, nik, phone)).toBe(enabled);
  });
});

describe('Riwayat', () => {
  it('keeps both identifier texts apart and sends each look-up with its own path and body', async () => {
    await openTab();
    type('No. Rekam Medis', '123456');
    type('No. Handphone', '+62 812 3456');
    fireEvent.press(screen.getByRole('radio', { name: 'NIK' }));
    // Switching must show the NIK's own empty text, not the record number typed before. That also
    // disables "Cari", although the phone number is long enough.
    expect(field('NIK').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Cari' })).toBeDisabled();
    type('NIK', NIK);
    // A refusal is tried with its code as a number here and as a string further down; both must
    // end the same way, with a message and no confirmation.
    scriptedTransport().reply(BY_NIK, { metaData: { code: 404, message: 'Data tidak ditemukan' } });
    await cari();
    expect(bodies(BY_NIK)).toEqual([`{"nik":"${NIK}","noTelepon":"+62 812 3456"}`]);
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Lanjutkan')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'No. Rekam Medis' }));
    // The record number survived both the switch and a wait that took the whole form off the
    // screen, since the texts live in the screen's state and not in the fields.
    expect(field('No. Rekam Medis').props.value).toBe('123456');
    scriptedTransport().reply(BY_RM, { metaData: { code: '400', message: 'Ditolak' } });
    await cari();
    expect(bodies(BY_RM)).toEqual(['{"rm":"123456","noTelepon":"+62 812 3456"}']);
    expect(field('No. Handphone').props.value).toBe('+62 812 3456');
  });

  it('confirms the first booking\'s patient, and "Lanjutkan" hands the reply and both texts over', async () => {
    const view = await openTab();
    type('No. Rekam Medis', '123456');
    fireEvent.press(screen.getByRole('radio', { name: 'NIK' }));
    type('NIK', NIK);
    type('No. Handphone', '081234567801');
    // The second booking carries another name, so the text of the confirmation proves that the
    // first one is read.
    const reply = historyReply([
      historyBooking(),
      historyBooking({ NamaPeserta: 'LAIN', KodeBooking: 'B2' }),
    ]);
    scriptedTransport().reply(BY_NIK, reply, { delayMs: 100 });
    await cari();
    // The reply takes 100 ms and `cari` moves the clock by no such amount, so the wait is still
    // visible at this point.
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    await advance(100);
    expect(screen.getByText('Data Ditemukan')).toBeTruthy();
    expect(screen.getByText('Nama : BUDI SANTOSO\nTanggal Lahir : 31-01-1990')).toBeTruthy();
    // "Batal" keeps nothing to continue from: a second look-up is needed, which makes two requests
    // in all.
    fireEvent.press(screen.getByText('Batal'));
    scriptedTransport().reply(BY_NIK, reply);
    await cari();
    expect(bodies(BY_NIK)).toHaveLength(2);
    fireEvent.press(screen.getByText('Lanjutkan'));
    await advance(400);
    // The search used only the NIK, yet the record number typed earlier travels along with it.
    // `data` is the `response` part of the reply, without its `metaData`.
    expect(view.stack().at(-1)).toEqual({
      name: 'HistoryOtp',
      params: { data: reply.response, rm: '123456', nik: NIK, telepon: '081234567801' },
    });
  });

  it.each([
    ['an empty booking list', historyReply([])],
    ['a first booking without a birth date', historyReply([historyBooking({ TglLahirPeserta: undefined })])],
    ['no message', { metaData: { code: 200 }, response: { dataBooking: [historyBooking()] } }],
  ])('%s ends the wait and shows nothing', async (_case, reply) => {
    // Each of these replies has a code other than a refusal but lacks something the confirmation
    // needs, so handling it breaks off. The form must come back usable, because a wait left on
    // would hide "Cari" for good.
    await openTab();
    type('No. Rekam Medis', '123456');
    type('No. Handphone', '081234567801');
    scriptedTransport().reply(BY_RM, reply);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await cari();
    expect(screen.getByRole('button', { name: 'Cari' })).toBeEnabled();
    expect(screen.queryByText('Lanjutkan')).toBeNull();
  });

  it('offline: the offline error and nothing sent', async () => {
    await openTab();
    // Dropped after the tab has opened, so the check made at the press is what stops the request.
    doubles.reachability.setConnected(false);
    type('No. Rekam Medis', '123456');
    type('No. Handphone', '081234567801');
    await cari();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(scriptedTransport().requests).toHaveLength(0);
  });
});

describe("the tabs' back key", () => {
  it('replaces the container by a fresh one on Home, and only while its tab shows', async () => {
    const view = await openTab();
    expect(view.pressBack()).toBe(true);
    await advance(400);
    expect(view.routeNames()).toEqual(['HomeScreen']);
    expect(view.tab()).toBe('Home');

    // After visiting "Riwayat" and "Ubah Jadwal", Home's double-back exit still works.
    fireEvent.press(screen.getByRole('tab', { name: 'Riwayat' }));
    await advance(400);
    fireEvent.press(screen.getByRole('tab', { name: 'Ubah Jadwal' }));
    await advance(400);
    fireEvent.press(screen.getByRole('tab', { name: 'Beranda' }));
    await advance(400);
    // Both look-up tabs have been shown by now. If one of their back handlers still answered here,
    // the press would replace the container instead of showing the exit hint, and the second press
    // would not exit.
    view.pressBack();
    expect(doubles.systemToast.shown.at(-1)?.text).toBe('Tekan sekali lagi untuk keluar');
    view.pressBack();
    expect(doubles.backKey.exited).toBe(true);
  });
});
