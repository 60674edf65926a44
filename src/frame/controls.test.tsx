// Every pressable control of the landed screens says what it is to a screen reader and shows a press.
// A screen that lands adds its entry (with a record that opens it fully) to SCREENS.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OnlineLegacy } from '../registration/identification/OnlineLegacy';
import {
  booking,
  hpNonBpjsParams,
  otpNewPatientNonBpjsParams,
  otpNewPatientParams,
  otpNonBpjsParams,
  otpParams,
  referralPayload,
} from '../registration/verification/fixtures';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { renderScreen, type StartEntry } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';
import { showAlert } from './pieces';

fakeTimersEachTest();

const CONTROL_ROLES = ['button', 'link', 'tab', 'radio', 'checkbox'];

const referral = {
  metaData: { code: 205, message: 'OK' },
  response: {
    ...referralPayload(),
    rujukan: {
      ...referralPayload().rujukan,
      peserta: { ...referralPayload().rujukan.peserta, mr: { noMR: '123456' } },
    },
  },
  dataKontrol: { statusKontrol: 0, nomorSurat: null },
};
const hpParams = {
  dataBpjs: referralPayload(),
  tglRencanaBooking: '2026-05-20',
  noRM: '123456',
  poliTujuan: 101,
  StatusKontrol: { statusKontrol: 0, nomorSurat: null },
  dokterTujuan: 31201,
};
const proof = { data: { metaData: { code: 200, message: 'OK' }, response: { dataBooking: booking() } } };

function scriptDetails(): void {
  scriptedTransport()
    .reply('referen/hfis-doctor-schedule', {
      metaData: { code: 200, message: 'OK' },
      response: [{ kodedokter: 31201, namadokter: 'dr. Andi', kodepoli: 'INT', namapoli: 'PD' }],
    })
    .reply('referen/clinics', {
      metaData: { code: 200, message: 'OK' },
      response: [{ id: 101, kode: 'INT', nama: 'POLI PENYAKIT DALAM' }],
    })
    .reply('patients/check-modal', { metaData: { code: 400, message: 'x' } });
}

const entry = (name: string, params?: object) => ({ name, params }) as StartEntry;

/** Each landed screen as it stands once opened; `then` opens what the screen shows over itself. */
const SCREENS: [string, () => ReturnType<typeof renderScreen>, (() => void)?][] = [
  ['IntroScreen', () => renderScreen('IntroScreen')],
  ['Home', () => renderScreen(['HomeScreen'])],
  ['JenisPasien', () => renderScreen(['HomeScreen', 'JenisPasien'])],
  ['OnlineBPJS', () => renderScreen(['HomeScreen', 'OnlineBPJS'])],
  ['OnlineLegacy', () => renderScreen(['HomeScreen', 'Bed'], { screens: { Bed: OnlineLegacy } })],
  [
    'OnlineDetails',
    () => {
      scriptDetails();
      return renderScreen([
        'HomeScreen',
        entry('OnlineDetails', { data: referral, tglRencanaBooking: '2026-05-20' }),
      ]);
    },
    () => fireEvent.press(screen.getByRole('button', { name: '--Pilih Poliklinik--' })),
  ],
  ['Hp', () => renderScreen(['HomeScreen', entry('Hp', hpParams)])],
  ['HpNonBPJS', () => renderScreen(['HomeScreen', entry('HpNonBPJS', hpNonBpjsParams())])],
  ['Otp', () => renderScreen(['HomeScreen', entry('Otp', otpParams())])],
  ['OtpNewPatient', () => renderScreen(['HomeScreen', entry('OtpNewPatient', otpNewPatientParams())])],
  ['OtpNonBPJS', () => renderScreen(['HomeScreen', entry('OtpNonBPJS', otpNonBpjsParams())])],
  [
    'OtpNewPatientNonBPJS',
    () => renderScreen(['HomeScreen', entry('OtpNewPatientNonBPJS', otpNewPatientNonBpjsParams())]),
  ],
  ['Finish', () => renderScreen(['HomeScreen', entry('Finish', proof)])],
  ['FinishNonBPJS', () => renderScreen(['HomeScreen', entry('FinishNonBPJS', proof)])],
  ['Off', () => renderScreen(['HomeScreen', 'Off'])],
  ['Riwayat', () => renderScreen([{ name: 'HomeScreen', tab: 'Riwayat' }])],
  ['HelpCenterScreen', () => renderScreen([{ name: 'HomeScreen', tab: 'HelpCenterScreen' }])],
  ['OnlineNonBPJS', () => renderScreen(['HomeScreen', 'OnlineNonBPJS'])],
  ['Bed', () => renderScreen(['HomeScreen', entry('Bed', { refreshFunction: () => {} })])],
  ['Queue', () => renderScreen(['HomeScreen', entry('Queue', { refreshFunction: () => {} })])],
  [
    'DoctorSchedule',
    () => renderScreen(['HomeScreen', entry('DoctorSchedule', { refreshFunction: () => {} })]),
  ],
  [
    'an alert',
    () => renderScreen(['HomeScreen']),
    () => showAlert({ title: 'Informasi', message: 'Pesan', buttons: [{ text: 'Batal' }, { text: 'OKE' }] }),
  ],
];

/** What a test reader needs to find a control: its role, name and texts. */
function describeControl(node: ReactTestInstance): string {
  const texts = node
    .findAll((n) => (n.type as unknown) === 'Text')
    .flatMap((n) => [n.props.children].flat())
    .filter((c) => typeof c === 'string');
  const own = typeof node.props.children === 'string' ? [node.props.children] : [];
  const role = node.props.accessibilityRole ?? node.props.role ?? 'no role';
  return `${role} "${node.props.accessibilityLabel ?? ''}" [${[...own, ...texts].join(' / ')}]`;
}

/** Host elements that take a press: a pressable's view (onClick) or a pressable text (onPress). */
function pressables(root: ReactTestInstance): ReactTestInstance[] {
  return root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      (typeof n.props.onClick === 'function' || typeof n.props.onPress === 'function'),
  );
}

/** The tab bar's buttons are the navigation library's: they draw their own feedback (from Android 9). */
function drawnByLibrary(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const type = at.type as { displayName?: string; name?: string } | string;
    if (typeof type !== 'string' && (type.displayName ?? type.name) === 'PlatformPressable') return true;
  }
  return false;
}

function faults(root: ReactTestInstance): string[] {
  return pressables(root).flatMap((node) => {
    const role = node.props.accessibilityRole ?? node.props.role;
    if (!role) return [`without a role: ${describeControl(node)}`];
    const view = (node.type as unknown) !== 'Text' && !drawnByLibrary(node);
    const feedback = node.props.nativeForegroundAndroid ?? node.props.nativeBackgroundAndroid;
    if (view && CONTROL_ROLES.includes(role) && !feedback)
      return [`without a ripple: ${describeControl(node)}`];
    return [];
  });
}

// Rows without `then` are shorter than the test's parameters, which jest would read as a done callback.
test.each(SCREENS)('every control of %s has its role and its pressed feedback', async (...row) => {
  const [, open, then] = row;
  const view = open();
  await advance();
  await advance(3000);
  if (then) {
    act(then);
    await advance();
  }
  expect(pressables(view.UNSAFE_root).length).toBeGreaterThan(0);
  expect(faults(view.UNSAFE_root)).toEqual([]);
});
