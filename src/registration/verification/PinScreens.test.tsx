/*
 * Checks what sets the PIN screens apart: where the back key and the arrow lead, and how a resend
 * behaves when offline, refused or accepted. Each test starts from a ready-made stack of one
 * non-BPJS road, cut to three entries when the first PIN screen should be on top. Time moves by
 * hand, because "Kirim ulang" appears only after a countdown of 60 seconds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MainRoute } from '../../frame/navigation';
import { doubles } from '../../testing/platform';
import { renderScreen, type StartEntry } from '../../testing/renderScreen';
import { scriptedTransport, settle } from '../../testing/transport';
import { otpNewPatientNonBpjsParams, otpNonBpjsParams, pinReply } from './fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const road3 = otpNonBpjsParams();
const road4 = otpNewPatientNonBpjsParams();
/**
 * The cast drops the check that params fit the route, which lets the phone entries below carry an
 * empty record; they serve just as places to return to.
 */
const entry = (name: MainRoute, params: object) => ({ name, params }) as StartEntry;
const ROAD3: StartEntry[] = [
  'HomeScreen',
  entry('HpNonBPJS', {}),
  entry('OtpNonBPJS', road3),
  entry('ReOtpNonBPJS', road3),
];
const ROAD4: StartEntry[] = [
  'HomeScreen',
  entry('HpNonBPJSNew', {}),
  entry('OtpNewPatientNonBPJS', road4),
  entry('ReOtpNewPatientNonBPJS', road4),
];

async function open(entries: StartEntry[]) {
  const view = renderScreen(entries);
  await act(() => settle());
  return view;
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('PIN screens', () => {
  // The third column holds the routes after the back key, the fourth those after the arrow. The
  // key does nothing in the first two rows but goes back one screen in the third.
  it.each([
    ['OtpNonBPJS', ROAD3.slice(0, 3), ['HomeScreen', 'HpNonBPJS', 'OtpNonBPJS'], ['HomeScreen', 'HpNonBPJS']],
    [
      'ReOtpNonBPJS',
      ROAD3,
      ROAD3.map((e) => (typeof e === 'string' ? e : e.name)),
      ['HomeScreen', 'HpNonBPJS'],
    ],
    [
      'ReOtpNewPatientNonBPJS',
      ROAD4,
      ['HomeScreen', 'HpNonBPJSNew', 'OtpNewPatientNonBPJS'],
      ['HomeScreen', 'HpNonBPJSNew'],
    ],
  ])('%s: back key and title arrow as the road says', async (_name, entries, afterKey, afterArrow) => {
    const view = await open(entries);
    expect(view.pressBack()).toBe(true);
    await advance(1000);
    expect(view.routeNames()).toEqual(afterKey);
    // Pressed on whatever the back key left on top. For ReOtpNonBPJS the arrow thus skips the
    // first PIN screen, while in the last row it is the arrow of OtpNewPatientNonBPJS that is
    // tested.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await advance(1000);
    expect(view.routeNames()).toEqual(afterArrow);
  });

  it('" ganti nomor handphone" on a resend screen returns straight to the phone entry', async () => {
    const view = await open(ROAD4);
    await advance(60000);
    // The text starts with a blank, and the first PIN screen is still mounted below, so the exact
    // string and the last match are both needed.
    fireEvent.press(screen.getAllByText(' ganti nomor handphone').at(-1)!);
    await advance(1000);
    expect(view.routeNames()).toEqual(['HomeScreen', 'HpNonBPJSNew']);
  });

  it('shows the number; "Kirim ulang" offline or refused keeps the screen and its countdown', async () => {
    const view = await open(ROAD3.slice(0, 3));
    expect(screen.getByText('081234567802')).toBeTruthy();
    await advance(60000);
    act(() => doubles.reachability.setConnected(false));
    fireEvent.press(screen.getByText('Kirim ulang'));
    // An offline press must not start the countdown, so the link is still there for the next try.
    expect(screen.getByText('Kirim ulang')).toBeTruthy();
    expect(scriptedTransport().sent('sms/verifyrequest')).toHaveLength(0);

    act(() => doubles.reachability.setConnected(true));
    await act(() => settle());
    scriptedTransport().reply('sms/verifyrequest', { metaData: { code: 400, message: 'Tunggu sebentar' } });
    fireEvent.press(screen.getByText('Kirim ulang'));
    await act(() => settle());
    expect(screen.getByText('Tunggu sebentar')).toBeTruthy();
    // A refused resend does start the countdown again: the link is missing after 59 seconds and
    // returns at 60.
    expect(screen.queryByText('Kirim ulang')).toBeNull();
    await advance(59000);
    expect(screen.queryByText('Kirim ulang')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Kirim ulang')).toBeTruthy();
    expect(view.routeNames()).toEqual(['HomeScreen', 'HpNonBPJS', 'OtpNonBPJS']);
  });

  it('a resend on the new-patient road upper-cases the name again and the booking sends the newest secret', async () => {
    const view = await open(ROAD4.slice(0, 3));
    await advance(60000);
    // A new secret that differs from the one in the opening params, so the body below reveals
    // which of the two was sent.
    scriptedTransport().reply('sms/verifyrequest', pinReply('secret-2'));
    fireEvent.press(screen.getByText('Kirim ulang'));
    await act(() => settle());
    await advance(400);
    expect(view.routeNames().at(-1)).toBe('ReOtpNewPatientNonBPJS');
    expect(view.stack()[3].params).toMatchObject({
      nama: 'NUR AINI',
      data: pinReply('secret-2'),
      nik: road4.nik,
    });

    // A refusal is enough here, as the test looks at the request body and not at the outcome.
    scriptedTransport().reply('app-users/FinalRegistrationAutoSlotNonBPJS', {
      metaData: { code: 403, message: 'PIN salah' },
    });
    fireEvent.changeText(screen.getAllByTestId('code-input').at(-1)!, '123456');
    fireEvent.press(screen.getAllByRole('button', { name: 'Verifikasi' }).at(-1)!);
    await act(() => settle());
    const body = JSON.parse(
      scriptedTransport().sent('app-users/FinalRegistrationAutoSlotNonBPJS')[0].body ?? '{}',
    );
    expect(body).toMatchObject({ pin: '123456', secret: 'secret-2', NamaPeserta: 'NUR AINI' });
  });
});
