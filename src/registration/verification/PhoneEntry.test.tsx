/*
 * Checks the phone-number screens by rendering them above the Home screen, typing into the field
 * and pressing "Simpan" against a scripted server. A test scripts its reply before the press,
 * since that is when the request goes out, and then calls `finish` so that the reply and the
 * timers run before anything is asserted. The checks read four things: the texts on screen, the
 * route names, the record handed to the pushed screen and the requests the transport recorded.
 * Both kinds of phone route are covered: "Hp", which opens the next screen without a request, and
 * "HpNonBPJS", which asks the server for a PIN first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedTransport, settle } from '../../testing/transport';
import type { HpParams } from '../params';
import { hpNonBpjsParams as fixtureHpNonBpjsParams, otpNonBpjsParams, referralPayload } from './fixtures';

const PIN_PATH = 'sms/verifyrequest';
const hpParams: HpParams = {
  dataBpjs: referralPayload(),
  tglRencanaBooking: '2026-05-20',
  noRM: '123456',
  poliTujuan: 101,
  StatusKontrol: { statusKontrol: 0, nomorSurat: null },
  dokterTujuan: 31201,
};
const hpNonBpjsParams = fixtureHpNonBpjsParams();

// `finish` moves the clock by hand, which works only while Jest's fake timers are installed; the
// real ones come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(entry: Parameters<typeof renderScreen>[0]) {
  const view = renderScreen(entry);
  await act(() => settle());
  return view;
}
/** Requests of the screen under test (the Home tab below loads its banners). */
const ownRequests = () => scriptedTransport().requests.filter((r) => !r.path.startsWith('dashboard/'));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);
const simpan = () => fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
/**
 * Two separate steps: pending promises settle first, so a timer started while a reply is handled
 * already exists when the clock moves on by 400 ms.
 */
const finish = async () => {
  await act(() => settle());
  await act(() => jest.advanceTimersByTime(400));
};

describe('phone-number entry', () => {
  it('"Simpan" from ten characters as typed (blanks and signs count), at most 13', async () => {
    await open(['HomeScreen', { name: 'Hp', params: hpParams }]);
    expect(screen.getByTestId('phone-input').props.maxLength).toBe(13);
    // Ten characters but only eight digits: the blank and the hyphen count towards the minimum, so
    // the button is enabled.
    type('081 234-56');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    // Nine digits fall one short of the minimum of ten.
    type('081234567');
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    expect(screen.getByText('9 / 13')).toBeTruthy();
  });

  it('BPJS: opens the code screen at once with the road keys, no request; the number stays on return', async () => {
    const view = await open(['HomeScreen', { name: 'Hp', params: hpParams }]);
    type('0812 3456 78');
    simpan();
    await finish();
    expect(ownRequests()).toHaveLength(0);
    expect(view.routeNames()).toEqual(['HomeScreen', 'Hp', 'Otp']);
    const next = view.stack()[2].params ?? {};
    // `toMatchObject` below ignores key order and extra keys, so the exact list is compared here.
    expect(Object.keys(next)).toEqual([
      'noTelepon',
      'dataBpjsNext',
      'tglRencanaBooking',
      'noRM',
      'poliTujuan',
      'StatusKontrol',
      'dokterTujuan',
    ]);
    expect(next).toMatchObject({ noTelepon: '0812 3456 78', dataBpjsNext: hpParams.dataBpjs });
    // The phone screen stays mounted under the code screen, so more than one back arrow can match;
    // the last match is the one pressed.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await finish();
    expect(screen.getByTestId('phone-input').props.value).toBe('0812 3456 78');
  });

  it('non-BPJS: an unlisted code sends the toast and opens the PIN screen with the reply as data', async () => {
    const view = await open(['HomeScreen', { name: 'HpNonBPJS', params: hpNonBpjsParams }]);
    // 299 stands for a code with no special handling: the test expects it to count as success.
    const reply = { metaData: { code: 299, message: 'Terkirim' }, response: { secret: 's-1' } };
    scriptedTransport().reply(PIN_PATH, reply);
    type('081234567802');
    simpan();
    await finish();
    const sent = scriptedTransport().sent(PIN_PATH)[0];
    expect(JSON.parse(sent.body ?? '')).toEqual({ noTelepon: '081234567802' });
    expect(sent.headers.find(([name]) => name === 'Content-Type')?.[1]).toBe('application/json');
    expect(screen.getByText('Kode PIN telah dikirim melalui SMS')).toBeTruthy();
    expect(view.routeNames()).toEqual(['HomeScreen', 'HpNonBPJS', 'OtpNonBPJS']);
    // The record the PIN screen expects, in its key order, with this reply.
    const next = view.stack()[2].params ?? {};
    // Spreading first and then setting `data` replaces the fixture's value but keeps the key's
    // position, which the order check below relies on.
    expect(next).toEqual({ ...otpNonBpjsParams(), data: reply });
    expect(Object.keys(next)).toEqual(Object.keys(otpNonBpjsParams()));
  });

  // The third column is the text expected on screen, or null where the failure must stay silent.
  // The scripts are functions so that they run inside the test, once the screen is open.
  it.each<[string, () => void, string | null]>([
    [
      'a "400" refusal shows the server text',
      () => scriptedTransport().reply(PIN_PATH, { metaData: { code: '400', message: 'Nomor diblokir' } }),
      'Nomor diblokir',
    ],
    ['a failed request shows nothing', () => scriptedTransport().drop(PIN_PATH), null],
    ['HTML shows nothing', () => scriptedTransport().replyRaw(PIN_PATH, '<html>503</html>'), null],
  ])('non-BPJS: %s and leaves the form usable', async (_c, script, text) => {
    const view = await open(['HomeScreen', { name: 'HpNonBPJS', params: hpNonBpjsParams }]);
    script();
    type('081234567802');
    simpan();
    await finish();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // The wait text must be gone after a refusal, a dropped request and an unreadable reply alike,
    // which shows that loading ends on each of these paths.
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.queryByText('Kode PIN telah dikirim melalui SMS')).toBeNull();
    expect(view.routeNames()).toEqual(['HomeScreen', 'HpNonBPJS']);
    expect(screen.getByTestId('phone-input').props.value).toBe('081234567802');
  });

  it('non-BPJS from the slot screen: no doctor row, so the doctor keys stay absent and noSlot travels on', async () => {
    // Taking `data` out removes the doctor row from the route record. The `data` expected further
    // down is a different value, the server's reply.
    const { data: _doctor, ...fromSlot } = { ...hpNonBpjsParams, noRM: '789012', noSlot: 3 };
    const view = await open(['HomeScreen', { name: 'HpNonBPJS', params: fromSlot }]);
    const reply = { metaData: { code: 200, message: 'OK' }, response: { secret: 's' } };
    scriptedTransport().reply(PIN_PATH, reply);
    type('081234567802');
    simpan();
    await finish();
    expect(screen.getByText('Kode PIN telah dikirim melalui SMS')).toBeTruthy();
    expect(view.routeNames()).toEqual(['HomeScreen', 'HpNonBPJS', 'OtpNonBPJS']);
    const { dokterTujuan: _d, poliTujuanBpjs: _p, ...rest } = otpNonBpjsParams();
    const next = view.stack()[2].params ?? {};
    expect(next).toEqual({ ...rest, data: reply, noSlot: 3 });
    // `toEqual` treats a key holding undefined as equal to a missing one, so only this list proves
    // that the doctor keys are truly absent. It also shows that `noRM` is not handed on.
    expect(Object.keys(next)).toEqual([
      'dataPasien',
      'data',
      'noTelepon',
      'tglRencanaBooking',
      'poliTujuan',
      'noSlot',
      'penjamin',
    ]);
  });

  it('offline: the offline error and nothing sent', async () => {
    await open(['HomeScreen', { name: 'HpNonBPJS', params: hpNonBpjsParams }]);
    // The connection drops after the screen has opened, so it is the press on "Simpan" that meets
    // the offline state.
    act(() => doubles.reachability.setConnected(false));
    type('081234567802');
    simpan();
    await finish();
    expect(
      screen.getByText('Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda'),
    ).toBeTruthy();
    expect(ownRequests()).toHaveLength(0);
  });
});
