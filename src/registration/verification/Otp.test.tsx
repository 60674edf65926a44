/*
 * Drives the code screens through a rendered navigation stack with a scripted transport and fake
 * timers, checking what the user sees, what is sent and which routes remain. The usual run opens
 * the stack, scripts the booking reply, types the code read off the screen, presses "Verifikasi"
 * and lets pending work settle before looking. Credentials are reset before each test, so a
 * renewal in one does not carry over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetCredentials } from '../../frame/server/credentials';
import { doubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedTransport, settle, TEST_BASE } from '../../testing/transport';
import { booking, otpNewPatientParams, otpParams, referralPayload } from './fixtures';

const PATH = 'app-users/FinalRegistrationAutoSlot';
/**
 * Lies under the code screen in the stack, so that the title arrow has a route to return to.
 */
const HP = { name: 'Hp' as const, params: { dataBpjs: referralPayload(), tglRencanaBooking: '2026-05-20' } };

beforeEach(() => {
  // With a fake clock the countdown and the screen transitions move only when a test advances
  // them.
  jest.useFakeTimers();
  resetCredentials({ Base: TEST_BASE, apikey: 'key-1', appId: 'android/a1', signature: 'c2ln' });
});
afterEach(() => jest.useRealTimers());

async function openOtp(params = otpParams()) {
  const view = renderScreen(['HomeScreen', HP, { name: 'Otp', params }]);
  await act(() => settle());
  return view;
}

/**
 * The code is drawn at random, so tests must read it from the screen; String makes the result text
 * even if the child is a number.
 */
const shownCode = () => String(screen.getByTestId('shown-code').props.children);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verifikasi' }));
const reply = (body: object) => scriptedTransport().reply(PATH, body);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('code screen', () => {
  it('shows a fresh six-digit code and sends nothing until the typed code matches', async () => {
    await openOtp();
    expect(shownCode()).toMatch(/^[1-9][0-9]{5}$/);
    expect(screen.getByRole('button', { name: 'Verifikasi' })).toBeDisabled();
    // Five characters already enable the button, so the press gets as far as the comparison and
    // fails there, before any request.
    typeCode(shownCode().slice(0, 5));
    expect(screen.getByRole('button', { name: 'Verifikasi' })).toBeEnabled();
    verify();
    await act(() => settle());
    expect(screen.getByText('Kode verifikasi tidak cocok')).toBeTruthy();
    expect(scriptedTransport().sent(PATH)).toHaveLength(0);
  });

  it('the countdown runs 30 s, then "Minta kode verifikasi baru" draws a new code (offline too)', async () => {
    await openOtp();
    expect(screen.getByText('30 detik')).toBeTruthy();
    // After 29 of the 30 seconds one is left and the link must still be hidden; the thirtieth
    // second brings it up.
    await advance(29000);
    expect(screen.getByText('1 detik')).toBeTruthy();
    expect(screen.queryByText('Minta kode verifikasi baru')).toBeNull();
    await advance(1000);
    const first = shownCode();
    // Typed while it is still the valid code, so that the later mismatch can only come from the
    // new draw.
    typeCode(first);
    act(() => doubles.reachability.setConnected(false));
    // Forces a second code that differs from the first. A draw of 0 is taken to give "100000", so
    // 0.5 is used when the first code was already that one; a chance repeat would otherwise break
    // the next check.
    jest.spyOn(Math, 'random').mockReturnValueOnce(first === '100000' ? 0.5 : 0);
    fireEvent.press(screen.getByText('Minta kode verifikasi baru'));
    expect(shownCode()).not.toBe(first);
    expect(screen.getByText('30 detik')).toBeTruthy();
    // The typed text stays and no longer matches.
    act(() => doubles.reachability.setConnected(true));
    await act(() => settle());
    verify();
    await act(() => settle());
    expect(screen.getByText('Kode verifikasi tidak cocok')).toBeTruthy();
  });

  it('books with the six final headers and opens the proof with the reply, once per press', async () => {
    const view = await openOtp();
    // Holding the reply keeps the request in flight during the second press, which makes the
    // overlay visible and shows that this press sends nothing.
    scriptedTransport().reply(
      PATH,
      { metaData: { code: 200, message: 'OK' }, response: { dataBooking: booking() } },
      { held: true },
    );
    typeCode(shownCode());
    verify();
    verify();
    await act(() => settle());
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
    const sent = scriptedTransport().sent(PATH);
    expect(sent).toHaveLength(1);
    // Comparing arrays fixes the order of the headers as well as their names.
    expect(sent[0].headers.map(([name]) => name)).toEqual([
      'Accept',
      'Content-Type',
      'Authorization',
      'X-app-id',
      'X-app-signature',
      'X-timestamp',
    ]);
    expect(sent[0].headers[1][1]).toBe('application/json');
    // Checks just these three fields; toMatchObject ignores the rest of the body.
    expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({
      pin: shownCode(),
      NoCM: '123456',
      StatusKontrol: 0,
    });

    await act(async () => {
      scriptedTransport().release(PATH);
      await settle();
    });
    await advance(400);
    expect(screen.getByText('Pendaftaran Berhasil')).toBeTruthy();
    expect(view.routeNames()).toEqual(['HomeScreen', 'Hp', 'Otp', 'Finish']);
    // Finish receives the whole reply under data, metaData included, not just the booking.
    expect(view.stack()[3].params).toEqual({
      data: { metaData: { code: 200, message: 'OK' }, response: { dataBooking: booking() } },
    });
  });

  // One row has the code as the number 404, the other as the text "202". Both must count as
  // refusals, so the comparison may not depend on the JSON type.
  it.each([
    ['refusal 404 as a number', { metaData: { code: 404, message: 'Kuota poli penuh' } }, 'Kuota poli penuh'],
    ['refusal "202" as text', { metaData: { code: '202', message: 'Sudah terdaftar' } }, 'Sudah terdaftar'],
  ])(
    '%s: the server message, the screen stays, a new press sends the same body again',
    async (_c, body, text) => {
      const view = await openOtp();
      reply(body);
      typeCode(shownCode());
      verify();
      await act(() => settle());
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Mohon tunggu...')).toBeNull();
      reply(body);
      verify();
      await act(() => settle());
      const sent = scriptedTransport().sent(PATH);
      expect(sent).toHaveLength(2);
      // Compares the raw text, so a refusal may change neither the shown code nor any other value
      // in the body.
      expect(sent[1].body).toBe(sent[0].body);
      expect(view.routeNames()).toEqual(['HomeScreen', 'Hp', 'Otp']);
    },
  );

  // Four answers that carry no usable result: no message, no booking, no JSON, no reply at all.
  // Unlike a proper refusal they stay silent towards the user and lead to one new device login.
  it.each<[string, (path: string) => void]>([
    ['a refusal without message', (p) => scriptedTransport().reply(p, { metaData: { code: '400' } })],
    [
      'a JSON 401 without a booking',
      (p) => scriptedTransport().reply(p, { metaData: { code: 401, message: 'Unauthorized' } }),
    ],
    [
      'an HTML error page',
      (p) => scriptedTransport().replyRaw(p, '<html><body>502 Bad Gateway</body></html>'),
    ],
    ['a dropped connection', (p) => scriptedTransport().drop(p)],
  ])('%s: no message, no proof, the overlay goes and the credentials are renewed', async (_c, script) => {
    const view = await openOtp();
    script(PATH);
    typeCode(shownCode());
    verify();
    await act(() => settle());
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(screen.queryByText('Pendaftaran Berhasil')).toBeNull();
    // The 401 row does carry a message, yet it must not reach the screen.
    expect(screen.queryByText('Unauthorized')).toBeNull();
    expect(scriptedTransport().sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
    expect(view.routeNames()).toEqual(['HomeScreen', 'Hp', 'Otp']);
  });

  it('offline: the offline error and nothing sent', async () => {
    await openOtp();
    act(() => doubles.reachability.setConnected(false));
    typeCode(shownCode());
    verify();
    await act(() => settle());
    expect(
      screen.getByText('Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda'),
    ).toBeTruthy();
    expect(scriptedTransport().sent(PATH)).toHaveLength(0);
  });

  it('the back key changes nothing and keeps the typed text; the arrow goes back', async () => {
    const view = await openOtp();
    typeCode('12');
    // True means the screen consumed the key, so no default back action follows; the unchanged
    // routes show that it did nothing else.
    expect(view.pressBack()).toBe(true);
    expect(view.routeNames()).toEqual(['HomeScreen', 'Hp', 'Otp']);
    expect(screen.getByTestId('code-input').props.value).toBe('12');
    fireEvent.press(screen.getByLabelText('Kembali'));
    await advance(1000);
    expect(view.routeNames()).toEqual(['HomeScreen', 'Hp']);
  });

  it('the new-patient code screen books on the BPJS path and opens Finish', async () => {
    const view = renderScreen(['HomeScreen', { name: 'OtpNewPatient', params: otpNewPatientParams() }]);
    await act(() => settle());
    reply({ metaData: { code: 201, message: 'OK' }, response: { dataBooking: booking() } });
    typeCode(shownCode());
    verify();
    await act(() => settle());
    await advance(400);
    const body = JSON.parse(scriptedTransport().sent(PATH)[0].body ?? '{}');
    // The returning road sends NoCM as "123456"; here the key must be absent altogether, and even
    // a null value would fail.
    expect(body).not.toHaveProperty('NoCM');
    expect(view.routeNames()).toEqual(['HomeScreen', 'OtpNewPatient', 'Finish']);
  });
});
