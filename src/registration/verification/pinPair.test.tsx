/**
 * The non-BPJS PIN pair against the real stand-in service: the PIN request, two resends moving
 * between `OtpNonBPJS` and `ReOtpNonBPJS`, and the booking with the PIN read from the service's outbox.
 */
import { request as httpRequest } from 'node:http';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceDay } from '../../../server/families/hospital';
import { appHeaders, signatureOf, startTestService, type TestService } from '../../../server/testing';
import { resetCredentials } from '../../frame/server/credentials';
import { setTransport, type Transport } from '../../frame/server/request';
import { renderScreen } from '../../testing/renderScreen';
import { settle } from '../../testing/transport';
import { until } from '../../testing/until';
import type { HpNonBPJSParams } from '../params';
import { hpNonBpjsParams } from './fixtures';

const PHONE = '081234567802';

/** The app's wire over node's own HTTP client, to the real service. */
const httpTransport: Transport = (url, init) =>
  new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: init.method, headers: Object.fromEntries(init.headers) },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/** The device login, over the same wire (the test environment has no real fetch). */
async function login(): Promise<{ apikey: string; appId: string; signature: string }> {
  const appId = 'android/pin-pair';
  const signature = signatureOf(appId);
  const headers = Object.entries(appHeaders({ appId, signature }));
  const identity = {
    id: 'pin-pair',
    serial: 'unknown',
    type: 'Handset',
    brand: 'b',
    manufacture: 'm',
    carrier: 'c',
  };
  const post = async (path: string, body: object) =>
    JSON.parse(
      await httpTransport(`${service.url}/kalvora-rest/${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      }),
    ) as { code: string };
  const { code } = await post('a-u-t-h/DevicesLogin', identity);
  return { apikey: (await post('a-u-t-h/DevicesAuth', { ...identity, code })).code, appId, signature };
}

beforeEach(async () => {
  const keys = await login();
  resetCredentials({ Base: service.url, ...keys });
  setTransport(httpTransport);
  // Only the app's timers are faked: the service and its HTTP traffic run on real time.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const secretOf = (entry: { params?: object } | undefined) =>
  (entry?.params as { data?: { response?: { secret?: string } } } | undefined)?.data?.response?.secret;
const lastPin = () => {
  const text = service.control.outbox.filter((m) => m.to === PHONE).at(-1)?.text ?? '';
  return /\b(\d{6})\b/.exec(text)?.[1] ?? '';
};
const top = (name: string) => screen.getAllByText(name).at(-1)!;

it('a resend on each screen of the pair hands on the newest secret, and the booking uses it', async () => {
  const params: HpNonBPJSParams = { ...hpNonBpjsParams(), tglRencanaBooking: serviceDay(1) };
  const view = renderScreen(['HomeScreen', { name: 'HpNonBPJS', params }]);
  await act(() => settle());

  fireEvent.changeText(screen.getByTestId('phone-input'), PHONE);
  fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
  await until(() => view.routeNames().at(-1) === 'OtpNonBPJS', 'the PIN screen', view);
  expect(screen.getAllByText('Kode PIN telah dikirim melalui SMS').length).toBeGreaterThan(0);
  const first = secretOf(view.stack()[2]);

  // First screen: after 60 s "Kirim ulang" opens the resend screen with a new reply.
  await advance(60000);
  fireEvent.press(top('Kirim ulang'));
  await until(() => view.routeNames().at(-1) === 'ReOtpNonBPJS', 'the resend screen', view);
  const second = secretOf(view.stack()[3]);
  expect(view.stack()[3].params).toMatchObject({ noTelepon: PHONE, penjamin: 'UMUM', dokterTujuan: 31201 });

  // Resend screen: its own fresh 60 s (the first screen's restarted too), then back to the first
  // screen, which takes the newest reply.
  expect(screen.queryAllByText('Kirim ulang')).toHaveLength(0);
  await advance(60000);
  fireEvent.press(top('Kirim ulang'));
  await until(() => view.routeNames().at(-1) === 'OtpNonBPJS', 'the first PIN screen again', view);
  await advance(400);
  expect(view.routeNames()).toEqual(['HomeScreen', 'HpNonBPJS', 'OtpNonBPJS']);
  const third = secretOf(view.stack()[2]);
  expect(new Set([first, second, third]).size).toBe(3);
  expect(screen.getByText('Kirim ulang')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('code-input'), lastPin());
  fireEvent.press(screen.getByRole('button', { name: 'Verifikasi' }));
  await until(() => view.routeNames().at(-1) === 'FinishNonBPJS', 'the proof', view);
  const reply = (view.stack()[3].params as { data: { response: { dataBooking: { KodeBooking: string } } } })
    .data;
  const stored = service.db
    .prepare('SELECT Telepon, KdKelompokPasien, NamaRuangan FROM bookings WHERE KodeBooking = ?')
    .get(reply.response.dataBooking.KodeBooking);
  expect(stored).toEqual({ Telepon: PHONE, KdKelompokPasien: 'UMUM', NamaRuangan: 'POLI PENYAKIT DALAM' });
});
