// Every pressable control of every screen says what it is to a screen reader (a choice whether it is
// chosen) and shows a press; every dialog has a name.
// Each route has its entry in SCREENS, opened with a record (and replies) that draw its controls.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { historyBooking, lookupParams, reprintParams } from '../history/fixtures';
import {
  bedClasses,
  bedWard,
  CLINIC,
  clinicWeek,
  DAY,
  DAY_DOCTORS,
  physician,
  QUESTIONS,
  quotaClinics,
  SPECIALTY,
  WARD,
  wardCard,
} from '../info/fixtures';
import {
  clinicsReply,
  doctorsReply,
  payersReply,
  roomReply,
  slotDay,
  slotOf,
  VISIT,
} from '../registration/identification/fixtures';
import { OnlineLegacy } from '../registration/identification/OnlineLegacy';
import {
  booking,
  hpNonBpjsParams,
  newPatientNonBpjsParams,
  newPatientParams,
  newPatientUploadNonBpjsParams,
  newPatientUploadParams,
  nonBpjsPatient,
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

/**
 * Controls with one of these roles must also show a ripple and measure at least 48 x 48. A
 * pressable with another role is let off those two checks but still needs its role and a name.
 */
const CONTROL_ROLES = ['button', 'link', 'tab', 'radio', 'checkbox'];

/**
 * The nested spreads add `mr` while keeping the other fields of `rujukan` and `peserta`; assigning
 * either object afresh would drop what the fixture puts there.
 */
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
/**
 * Used as it stands by the Hp row, and spread by the Slot row, which replaces the date with VISIT.
 */
const hpParams = {
  dataBpjs: referralPayload(),
  tglRencanaBooking: '2026-05-20',
  noRM: '123456',
  poliTujuan: 101,
  StatusKontrol: { statusKontrol: 0, nomorSurat: null },
  dokterTujuan: 31201,
};
const proof = { data: { metaData: { code: 200, message: 'OK' }, response: { dataBooking: booking() } } };

/**
 * Has to run before the screen is rendered, so that requests sent on opening find their replies.
 * The doctor's `kodepoli` and the clinic's `kode` are both 'INT', and the doctor's code and clinic
 * id are those used in `hpParams`; keep them in step when changing one.
 */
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

/**
 * The cast lets one helper build an entry for any route, at the price of type checking: parameters
 * that do not fit their route show up only when the row's test runs.
 */
const entry = (name: string, params?: object) => ({ name, params }) as StartEntry;
/**
 * Wraps a payload in the success envelope, so that a row needs to give only the part its screen
 * draws.
 */
const ok = (response: unknown) => ({ metaData: { code: 200, message: 'OK' }, response });
const menu = { refreshFunction: () => {} };
/**
 * Returns an opener instead of rendering at once, because the table is built while the file loads
 * and each screen must be rendered inside its own test. The parameters, however, are evaluated at
 * load. HomeScreen goes first in the stack so that the route lies on top of it.
 */
const at = (name: string, params?: object) => () => renderScreen(['HomeScreen', entry(name, params)]);
/** Opens the route once the given paths have their replies scripted. */
const answered = (replies: [string, object][], name: string, params?: object) => () => {
  // Created inside the opener, so each test scripts its own replies, and before the render, since
  // a screen may send its request as soon as it mounts.
  const wire = scriptedTransport();
  for (const [path, reply] of replies) wire.reply(path, reply);
  return renderScreen(['HomeScreen', entry(name, params)]);
};
/**
 * A path and its reply, shared by the four booking rows whose names begin with Slot.
 */
const slots: [string, object] = ['app-users/CheckingSlotNew', slotDay(slotOf(1, '08:00', '09:00', 3))];
/**
 * Both schedule paths get the same doctors, so this one list serves the three HfisDoctor rows
 * whichever of the two a screen asks for.
 */
const doctorRows: [string, object][] = [
  ['referen/clinics/room', roomReply],
  ['referen/hfis-doctor-schedule', doctorsReply('dr. Andi Pratama')],
  ['referen/hfis-doctor-schedule/non-bpjs', doctorsReply('dr. Andi Pratama')],
];
/**
 * Taken from the same reply that the Clinics rows are answered with, so the screens that receive a
 * chosen clinic get the shape that the list delivers.
 */
const clinic = clinicsReply.response[1];

/** Each screen as it stands once opened; `then` opens what the screen shows over itself. */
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
  ['Reschedule', () => renderScreen([{ name: 'HomeScreen', tab: 'Reschedule' }])],
  ['History', at('History', lookupParams())],
  ['HistoryOtp', at('HistoryOtp', lookupParams())],
  ['HistoryDetailPatient', at('HistoryDetailPatient', lookupParams())],
  ['HistoryDetails', at('HistoryDetails', { data: historyBooking() })],
  ['ReprintFinish', at('ReprintFinish', reprintParams())],
  [
    'ListRujukan',
    at('ListRujukan', {
      data: { asalFaskes: '1', rujukan: [referralPayload().rujukan] },
      tglRencanaBooking: VISIT,
    }),
  ],
  ['Online', at('Online')],
  ['OnlineRegisterByCard', at('OnlineRegisterByCard')],
  [
    'NewPatient',
    at('NewPatient', newPatientParams()),
    () => fireEvent.press(screen.getByRole('button', { name: '--Pilih Jenis Kelamin--' })),
  ],
  ['NewPatientNonBPJS', at('NewPatientNonBPJS', newPatientNonBpjsParams())],
  ['NewPatientUpload', at('NewPatientUpload', newPatientUploadParams())],
  ['NewPatientUploadNonBPJS', at('NewPatientUploadNonBPJS', newPatientUploadNonBpjsParams())],
  ['HpNewPatient', at('HpNewPatient', { ...newPatientParams(), nama: 'BUDI SANTOSO' })],
  ['HpNonBPJSNew', at('HpNonBPJSNew', newPatientUploadNonBpjsParams())],
  ['ReOtp', at('ReOtp', otpParams())],
  ['ReOtpNonBPJS', at('ReOtpNonBPJS', otpNonBpjsParams())],
  ['ReOtpNewPatient', at('ReOtpNewPatient', otpNewPatientParams())],
  ['ReOtpNewPatientNonBPJS', at('ReOtpNewPatientNonBPJS', otpNewPatientNonBpjsParams())],
  [
    'HfisDoctor',
    answered(doctorRows, 'HfisDoctor', {
      data: clinic,
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
      dataPasien: nonBpjsPatient(),
    }),
    () => fireEvent.press(screen.getByRole('button', { name: 'Cari' })),
  ],
  [
    'HfisDoctorNonBPJS',
    answered(doctorRows, 'HfisDoctorNonBPJS', {
      data: ok({ dataPasien: nonBpjsPatient() }),
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
      poliTujuan: '104',
    }),
  ],
  [
    'HfisDoctorNonBPJSNewPatient',
    answered(doctorRows, 'HfisDoctorNonBPJSNewPatient', {
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
      poliTujuan: '104',
    }),
  ],
  ['SelectSlotNonBPJS', at('SelectSlotNonBPJS')],
  [
    'InsuranceList',
    answered([['referen/NonBPJS-Guarantee', payersReply]], 'InsuranceList', { tglRencanaBooking: VISIT }),
  ],
  [
    'Clinics',
    answered([['referen/ListClinics', clinicsReply]], 'Clinics', {
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
    }),
  ],
  [
    'ClinicsNew',
    answered([['referen/ListClinics', clinicsReply]], 'ClinicsNew', {
      data: payersReply.response[0],
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
    }),
  ],
  ['Slot', answered([slots], 'Slot', { ...hpParams, tglRencanaBooking: VISIT })],
  [
    'SlotNewPatient',
    answered([slots], 'SlotNewPatient', { ...newPatientParams(), tglRencanaBooking: VISIT }),
  ],
  [
    'SlotNonBPJS',
    answered([slots], 'SlotNonBPJS', {
      data: clinic,
      tglRencanaBooking: VISIT,
      penjamin: 'UMUM',
      noRM: '204518',
      dataPasien: nonBpjsPatient(),
    }),
  ],
  [
    'SlotNewPatientNonBPJS',
    answered([slots], 'SlotNewPatientNonBPJS', { data: clinic, tglRencanaBooking: VISIT, penjamin: 'UMUM' }),
  ],
  [
    'BedDetail',
    answered([['bed-monitor/info', ok([{ KelasPelayanan: [bedWard(1)] }])]], 'BedDetail', {
      data: bedClasses[1],
      Ket: 'KAMAR PERAWATAN KELAS I',
    }),
  ],
  [
    'BedRoomDetail',
    answered([['bed-monitor/infoRoom', ok([{ KelasPelayanan: [wardCard({})] }])]], 'BedRoomDetail', WARD),
  ],
  [
    'DoctorDetail',
    answered([['referen/physicians', ok([physician('P')])]], 'DoctorDetail', {
      data: SPECIALTY,
      Ket: 'Penyakit Dalam',
    }),
  ],
  [
    'DoctorDetailProfile',
    answered([['referen/doctor-schedule', ok(clinicWeek)]], 'DoctorDetailProfile', { data: physician('P') }),
  ],
  ['ClinicSchedule', answered([['referen/ListClinics', ok([CLINIC])]], 'ClinicSchedule', menu)],
  [
    'PoliSchedule',
    answered([['referen/clinic-schedule', ok(clinicWeek)]], 'PoliSchedule', {
      data: CLINIC,
      ket: 'Jadwal Poli Mata',
    }),
  ],
  ['CheckSlot', answered([['referen/ListClinics', ok(quotaClinics)]], 'CheckSlot', menu)],
  [
    'CheckSlotDetails',
    answered([['app-users/CheckingSlotNew', ok(DAY)]], 'CheckSlotDetails', {
      poliTujuan: 'PDL',
      tglRencanaBooking: VISIT,
    }),
  ],
  ['Service', answered([['referen/ServiceListNew', ok(QUESTIONS)]], 'Service', menu)],
  ['ServiceDetail', at('ServiceDetail', { data: { title: 'Radiologi', isi: 'CT scan' } })],
  ['Contacts', at('Contacts', menu)],
  ['Profile', answered([['referen/HospitalProfile', ok({})]], 'Profile', menu)],
  ['Faq', answered([['referen/questions', ok(QUESTIONS)]], 'Faq')],
  ['Doctor', answered([['referen/doctor-day-schedule', ok(DAY_DOCTORS)]], 'Doctor', menu)],
  [
    'PriceList',
    answered([['referen/ServiceRates', ok([{ nama: 'Tarif Grup', kode: '1' }])]], 'PriceList', menu),
  ],
  [
    'PriceListDetail',
    answered([['referen/ServiceRates-InPatient', ok([{ nama: 'VIP', kode: 'VIP' }])]], 'PriceListDetail', {
      kode: '1',
      Ket: 'Tarif Rawat Inap',
    }),
  ],
  [
    'PriceListDetailInpatient',
    answered([['referen/ServiceRates-Details', ok([])]], 'PriceListDetailInpatient', {
      kode: '1',
      Ket: 'Tarif Rawat Inap',
      kodeClass: 'VIP',
    }),
  ],
  [
    'PriceListDetailOutpatient',
    answered([['referen/ServiceRates-Details', ok([])]], 'PriceListDetailOutpatient', {
      kode: '2',
      Ket: 'Tarif Rawat Jalan',
    }),
  ],
  ['Tutorial', at('Tutorial')],
  [
    'an alert',
    () => renderScreen(['HomeScreen']),
    () => showAlert({ title: 'Informasi', message: 'Pesan', buttons: [{ text: 'Batal' }, { text: 'OKE' }] }),
  ],
];

/** The texts a control shows, its own and those of the texts inside it. */
function textsOf(node: ReactTestInstance): string[] {
  // Comparing with the string 'Text' picks host elements only; the component around each one would
  // give the same text a second time. Children may be a single value or an array, hence the
  // wrapping and flattening. Numbers and elements are filtered out, but a Text nested in another
  // is found as a node of its own.
  const texts = node
    .findAll((n) => (n.type as unknown) === 'Text')
    .flatMap((n) => [n.props.children].flat())
    .filter((c): c is string => typeof c === 'string');
  // Covers a node that is not a Text but holds a bare string as its only child.
  const own = typeof node.props.children === 'string' ? [node.props.children] : [];
  return [...own, ...texts];
}

/** What a test reader needs to find a control: its role, name and texts. */
function describeControl(node: ReactTestInstance): string {
  // Reads the two role properties in the same order as `faults`, so the message names the role
  // that was judged. A labelled button reads, for example, button "Cari" [Cari].
  const role = node.props.accessibilityRole ?? node.props.role ?? 'no role';
  return `${role} "${node.props.accessibilityLabel ?? ''}" [${textsOf(node).join(' / ')}]`;
}

/** A screen reader reads the label, or else the texts the control shows: an icon alone says nothing. */
function named(node: ReactTestInstance): boolean {
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  // A label of blanks does not count as a name, and the shown texts then decide.
  if (typeof label === 'string' && label.trim() !== '') return true;
  // Asks for at least one letter or digit in any script, which needs the `u` flag. Icon fonts draw
  // their symbols from private-use characters, which are neither, so an icon inside a button does
  // not pass for its name, while "2" or "Cari" does.
  return textsOf(node).some((t) => /[\p{L}\p{N}]/u.test(t));
}

/** Host elements that take a press: a pressable's view (onClick) or a pressable text (onPress). */
function pressables(root: ReactTestInstance): ReactTestInstance[] {
  // Host elements have a string as their type. Without that test the components wrapped around a
  // control, which carry `onPress` too, would be reported again for the same control.
  return root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      (typeof n.props.onClick === 'function' || typeof n.props.onPress === 'function'),
  );
}

/** The tab bar's buttons are the navigation library's: they draw their own feedback (from Android 9). */
function drawnByLibrary(node: ReactTestInstance): boolean {
  // The marker is a component somewhere above the host view, so the walk goes up through the
  // parents to the root. Host ancestors are passed over, having no component name. The match rests
  // on the library's name for its component: under another name its tab buttons would be held to
  // the ripple and size checks.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const type = at.type as { displayName?: string; name?: string } | string;
    if (typeof type !== 'string' && (type.displayName ?? type.name) === 'PlatformPressable') return true;
  }
  return false;
}

/**
 * The least size its style gives a control (its content may make it larger): a finger needs 48 x 48.
 */
function tooSmall(node: ReactTestInstance): boolean {
  // Flattening merges nested style arrays with later entries winning, so the size judged is the
  // one in effect; a control without a style is judged as an empty one.
  const style = StyleSheet.flatten(node.props.style ?? {}) as Record<string, unknown>;
  // The larger of the fixed and the minimum size counts, and anything that is not a number counts
  // as 0. A height of 40 with a minHeight of 48 gives 48 and passes; a width of '90%' gives 0 and
  // needs a numeric minWidth beside it.
  const least = (size: unknown, min: unknown) =>
    Math.max(typeof size === 'number' ? size : 0, typeof min === 'number' ? min : 0);
  return least(style.height, style.minHeight) < 48 || least(style.width, style.minWidth) < 48;
}

/**
 * Gives at most one message per control, that of the first check it fails, so a control may show
 * its next fault once the first is gone. The role is tested first because the later checks depend
 * on it.
 */
function faults(root: ReactTestInstance): string[] {
  return pressables(root).flatMap((node) => {
    const role = node.props.accessibilityRole ?? node.props.role;
    if (!role) return [`without a role: ${describeControl(node)}`];
    if (!named(node)) return [`without a name: ${describeControl(node)}`];
    // A choice that does not say whether it is chosen leaves a screen reader's user guessing.
    if (
      (role === 'radio' || role === 'checkbox') &&
      typeof node.props.accessibilityState?.checked !== 'boolean'
    )
      return [`without its checked state: ${describeControl(node)}`];
    // A pressable text has no view of its own to carry a ripple, so it is excused from that check
    // alone; with a control role it must still meet the size.
    const view = (node.type as unknown) !== 'Text' && !drawnByLibrary(node);
    // React Native passes a pressable's ripple to the host view as one of these two properties,
    // depending on whether it is drawn over or under the content; either one will do.
    const feedback = node.props.nativeForegroundAndroid ?? node.props.nativeBackgroundAndroid;
    if (view && CONTROL_ROLES.includes(role) && !feedback)
      return [`without a ripple: ${describeControl(node)}`];
    if (CONTROL_ROLES.includes(role) && !drawnByLibrary(node) && tooSmall(node))
      return [`smaller than 48 x 48: ${describeControl(node)}`];
    // An empty array adds nothing under flatMap, so a tree in which each control passes gives
    // exactly [].
    return [];
  });
}

/** Dialogs are announced by their name: each names itself by its title or its field. */
function unnamedDialogs(root: ReactTestInstance): string[] {
  // The name must be on the Modal itself, since a title drawn inside it is not looked at here. The
  // search goes by component, so a Modal that is mounted but not visible is held to the rule as
  // well. The texts in the message help to find the dialog.
  return root
    .findAllByType(Modal)
    .filter((dialog) => !String(dialog.props['aria-label'] ?? '').trim())
    .map((dialog) => `a dialog without a name, holding [${textsOf(dialog).join(' / ')}]`);
}

// Rows without `then` are shorter than the test's parameters, which jest would read as a done callback.
test.each(SCREENS)(
  'every control of %s has its role, its name, its pressed feedback and a touch area a finger can hit',
  async (...row) => {
    // The first item only fills the %s of the test's title. `then` is undefined in rows that have
    // nothing to open.
    const [, open, then] = row;
    const view = open();
    // The first step settles what opening the screen set off; the further 3000 ms let its timed
    // changes happen, so that the checks do not read a waiting state.
    await advance();
    await advance(3000);
    if (then) {
      // Wrapped in `act` so that the state changes it causes are rendered before the next step;
      // the advance after it settles what was opened.
      act(then);
      await advance();
    }
    // Without this a screen that failed to draw would pass, as no controls means no faults. The
    // search covers the whole tree, including what stays mounted beneath the route: Off, which has
    // no control of its own, depends on that.
    expect(pressables(view.UNSAFE_root).length).toBeGreaterThan(0);
    // Compared with an empty list rather than by length, so that a failure prints the message of
    // each control concerned.
    expect(faults(view.UNSAFE_root)).toEqual([]);
    expect(unnamedDialogs(view.UNSAFE_root)).toEqual([]);
  },
);
