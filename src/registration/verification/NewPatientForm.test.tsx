/*
 * Drives the identity form of both new-patient roads through rendered screens, checking what it
 * requires, when it lets the patient save and which params it hands to the upload screen. `open`
 * renders a road's screen above the home screen and sits out the opening wait; `fillAll` then
 * types, turns the date wheel and picks a gender, leaving out one field on request. The saving
 * tests press "Simpan" and read the notice shown or the navigation stack. Timers are fake, so a
 * wait or a transition only passes when a test advances the clock inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { datePickers } from '../../testing/datePicker';
import { doubles } from '../../testing/platform';
import { renderScreen, type StartEntry } from '../../testing/renderScreen';
import { settle } from '../../testing/transport';
import { newPatientNonBpjsParams as nonBpjsParams, newPatientParams as bpjsParams } from './fixtures';

/** The typed fields, by label, as a new patient fills them (the name in lower case on purpose). */
const TYPED: Record<string, string> = {
  NIK: '3276012202000099',
  'Nama Lengkap': 'nur aini',
  'Tempat Lahir': 'Nagrasela',
  Alamat: 'Jl. Melati 5',
  RT: '003',
  RW: '007',
  'Desa/Kelurahan': 'Sukamaju',
  Kecamatan: 'Kota Lama',
  'Kabupaten/Kota': 'Nagrasela',
  Provinsi: 'Jawa Barat',
};

// The clock stands at 10 May 2026, 09:00, as months count from 0. The birth-date test compares the
// wheel's first value and its latest date with this day, so the two must change together.
// `datePickers` is shared by the tests and therefore reset before each.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 0) });
  datePickers.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Pending promises are settled before the clock moves, then the 1500 ms opening wait is passed.
 * Until then the fields are not rendered and a lookup by label would throw.
 */
async function open(entry: StartEntry) {
  const view = renderScreen(['HomeScreen', entry]);
  await act(() => settle());
  await act(() => jest.advanceTimersByTime(1500));
  return view;
}
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const simpan = () => screen.getByRole('button', { name: 'Simpan' });
const box = () => screen.getByRole('checkbox');
// The picker is named by its placeholder, or by what it is for and the choice once made.
const GENDER_PICKER = /^(--Pilih Jenis Kelamin--|Pilih Jenis Kelamin, \d+\. (Laki-laki|Perempuan))$/;
// The date field: named by what it is for, and once chosen by the date too.
const BIRTH_FIELD = /^Tanggal Lahir(, .+)?$/;
/**
 * The pattern matches the picker both before and after a choice, so this can be called repeatedly
 * in one test. Passing the placeholder's text picks "nothing" again.
 */
const pickGender = (label: string) => {
  fireEvent.press(screen.getByLabelText(GENDER_PICKER));
  fireEvent.press(screen.getByText(label));
};
/**
 * The wheel's `onChange` is called directly, not through `fireEvent`, so it needs its own `act`
 * for the state update to be rendered before "Submit" is pressed. The panel must be open by then,
 * as `wheel` is asserted to be present.
 */
const pickBirthDate = (date: Date) => {
  fireEvent.press(screen.getByRole('button', { name: BIRTH_FIELD }));
  act(() => datePickers.wheel!.onChange(date));
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
};
/**
 * The field named by `except` keeps what the form opened with. That is empty on the non-BPJS road,
 * while on the BPJS road the NIK and name may be prefilled, so tests of a missing value open the
 * non-BPJS form.
 */
function fillAll(except?: string) {
  for (const [label, text] of Object.entries(TYPED)) if (label !== except) type(label, text);
  if (except !== 'Tanggal Lahir') pickBirthDate(new Date(2000, 1, 22));
  if (except !== 'Jenis Kelamin') pickGender('2. Perempuan');
}
/**
 * Gives a pushed or popped screen time to finish its transition. Tests that expect no navigation
 * wait here as well, otherwise a late push would go unnoticed.
 */
const settleNav = async () => {
  await act(() => settle());
  await act(() => jest.advanceTimersByTime(400));
};

describe('new-patient form', () => {
  // The second row is a referral whose NIK is empty: the name is still prefilled and the NIK field
  // starts blank.
  it.each([
    ['NewPatient', '3276011203850001', 'BUDI SANTOSO', bpjsParams()],
    ['NewPatient', '', 'BUDI SANTOSO', bpjsParams('')],
    ['NewPatientNonBPJS', '', '', nonBpjsParams()],
  ] as const)(
    '%s opens after the 1500 ms wait with NIK "%s" and name "%s"',
    async (name, nik, nama, params) => {
      renderScreen(['HomeScreen', { name, params }]);
      await act(() => settle());
      // Checked before the clock advances, so it proves that the wait view comes first and not
      // just that the form appears in the end.
      expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(1500));
      expect(screen.getByText('PENDAFTARAN PASIEN BARU')).toBeTruthy();
      expect(screen.getByLabelText('NIK').props.value).toBe(nik);
      expect(screen.getByLabelText('Nama Lengkap').props.value).toBe(nama);
      expect(screen.getByRole('button', { name: BIRTH_FIELD })).toHaveTextContent('');
      expect(simpan()).toBeDisabled();
    },
  );

  it('limits and keyboards of the fields', async () => {
    await open({ name: 'NewPatientNonBPJS', params: nonBpjsParams() });
    const limits: [string, number, string][] = [
      ['NIK', 16, 'numeric'],
      ['Nama Lengkap', 50, 'default'],
      ['Alamat', 200, 'default'],
      ['RT', 3, 'numeric'],
      ['RW', 3, 'numeric'],
      ['Provinsi', 50, 'default'],
    ];
    for (const [label, max, keyboard] of limits) {
      const field = screen.getByLabelText(label);
      // The label is part of the compared array so that a failure tells which field is wrong. A
      // field without a `keyboardType` counts as 'default'.
      expect([label, field.props.maxLength, field.props.keyboardType ?? 'default']).toEqual([
        label,
        max,
        keyboard,
      ]);
    }
    type('Alamat', 'x'.repeat(12));
    expect(screen.getByText('12 / 200')).toBeTruthy();
    expect(screen.getByLabelText('Alamat').props.multiline).toBe(true);
    expect(screen.getByLabelText('Alamat').props.autoCapitalize).toBe('characters');
  });

  // Each required value missing in turn: the box refuses to tick and "Simpan" stays grey.
  it.each([...Object.keys(TYPED), 'Tanggal Lahir', 'Jenis Kelamin'])(
    'without %s the box does not tick and "Simpan" stays disabled',
    async (missing) => {
      await open({ name: 'NewPatientNonBPJS', params: nonBpjsParams() });
      fillAll(missing);
      // The refused tick shows a notice, which has to be dismissed before the state of the box and
      // button is read.
      fireEvent.press(box());
      expect(screen.getByText('Pastikan Anda mengisi semua data dengan benar dan lengkap')).toBeTruthy();
      fireEvent.press(screen.getByText('OKE'));
      expect(box()).not.toBeChecked();
      expect(simpan()).toBeDisabled();
    },
  );

  // Two separate conditions are followed here: the tick, which only a press on the box changes,
  // and completeness, which is worked out again from the fields on each render. "Simpan" needs
  // both.
  it('ticked and complete enables "Simpan"; a value emptied or the placeholder picked again disables it, the box stays ticked', async () => {
    await open({ name: 'NewPatientNonBPJS', params: nonBpjsParams() });
    fillAll();
    expect(simpan()).toBeDisabled();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    expect(simpan()).toBeEnabled();
    // Choosing the placeholder sets the gender back to undefined, so one required value is missing
    // although the box was ticked earlier.
    pickGender('--Pilih Jenis Kelamin--');
    expect(simpan()).toBeDisabled();
    expect(box()).toBeChecked();
    // A tap on the ticked box with a value missing alerts and leaves it ticked.
    fireEvent.press(box());
    fireEvent.press(screen.getByText('OKE'));
    expect(box()).toBeChecked();
    // Completing the form again is enough to enable the button; the consent need not be ticked a
    // second time.
    pickGender('1. Laki-laki');
    expect(simpan()).toBeEnabled();
    type('Kecamatan', '');
    expect(simpan()).toBeDisabled();
    // A single character counts as filled, so the form is complete again and this press on the box
    // really unticks it.
    type('Kecamatan', 'K');
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(simpan()).toBeDisabled();
  });

  it('the birth-date panel: "Submit" alone sets nothing, a turn sets the date, only "Submit" closes it', async () => {
    const view = await open({ name: 'NewPatientNonBPJS', params: nonBpjsParams() });
    fireEvent.press(screen.getByRole('button', { name: BIRTH_FIELD }));
    // The latest selectable day is the faked today, and with no date chosen the wheel also starts
    // there.
    expect(datePickers.wheel!.maximumDate!.toDateString()).toBe(new Date(2026, 4, 10).toDateString());
    expect(datePickers.wheel!.value.toDateString()).toBe(new Date(2026, 4, 10).toDateString());
    // Closing without a turn must not take over the day the wheel happens to show, or today would
    // be saved as the birth date.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('button', { name: BIRTH_FIELD })).toHaveTextContent('');
    fireEvent.press(screen.getByRole('button', { name: BIRTH_FIELD }));
    act(() => datePickers.wheel!.onChange(new Date(2000, 1, 22)));
    expect(screen.getByRole('button', { name: BIRTH_FIELD })).toHaveTextContent('Selasa, 22 Februari 2000');
    // The back key neither closes the panel nor leaves the screen while it shows.
    expect(view.pressBack()).toBe(true);
    expect(view.routeNames()).toEqual(['HomeScreen', 'NewPatientNonBPJS']);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: BIRTH_FIELD }));
    // Reopening starts from the chosen date, not from today.
    expect(datePickers.wheel!.value.toDateString()).toBe(new Date(2000, 1, 22).toDateString());
  });

  it('offline at "Simpan": the banner and nothing else; the gate comes before the NIK test', async () => {
    const view = await open({ name: 'NewPatientNonBPJS', params: nonBpjsParams() });
    fillAll();
    // Three characters would fail the length test, so if that ran before the connection check, its
    // notice would show up below.
    type('NIK', '123');
    fireEvent.press(box());
    act(() => doubles.reachability.setConnected(false));
    fireEvent.press(simpan());
    expect(
      screen.getByText('Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda'),
    ).toBeTruthy();
    expect(screen.queryByText('Nomor NIK tidak valid')).toBeNull();
    await settleNav();
    expect(view.routeNames()).toEqual(['HomeScreen', 'NewPatientNonBPJS']);
  });

  it('a NIK of 15 characters: "Simpan" is enabled and alerts "Nomor NIK tidak valid"', async () => {
    const view = await open({ name: 'NewPatientNonBPJS', params: nonBpjsParams() });
    fillAll();
    // Fifteen characters, one below the limit. The button only asks for a non-empty NIK; the
    // length is tested when it is pressed.
    type('NIK', '327601220200009');
    fireEvent.press(box());
    expect(simpan()).toBeEnabled();
    fireEvent.press(simpan());
    expect(screen.getByText('Nomor NIK tidak valid')).toBeTruthy();
    await settleNav();
    expect(view.routeNames()).toEqual(['HomeScreen', 'NewPatientNonBPJS']);
  });

  it("BPJS: tests the typed NIK but pushes the referral's, with the road keys in order", async () => {
    const params = bpjsParams();
    const view = await open({ name: 'NewPatient', params });
    fillAll();
    // Sixteen characters that differ from the referral's NIK: they pass the length test, and the
    // pushed params then show which of the two numbers was used.
    type('NIK', '9999999999999999');
    fireEvent.press(box());
    fireEvent.press(simpan());
    await settleNav();
    expect(view.routeNames()).toEqual(['HomeScreen', 'NewPatient', 'NewPatientUpload']);
    const pushed = view.stack()[2].params as Record<string, unknown>;
    // Comparing the key lists pins the order, which `toMatchObject` ignores, and also catches an
    // extra key.
    expect(Object.keys(pushed)).toEqual([
      'nik',
      'nama',
      'tempatLahir',
      'tglLahir',
      'alamat',
      'provinsi',
      'kabupaten',
      'kecamatan',
      'kelurahan',
      'tglRencanaBooking',
      'dataBpjs',
      'poliTujuan',
      'rt',
      'rw',
      'dokterTujuan',
      'jenisKelamin',
    ]);
    // The name arrives in lower case as typed: the form's capitals setting only steers the
    // keyboard. The date goes out as year-month-day, not as the long text shown in the field.
    expect(pushed).toMatchObject({
      nik: '3276011203850001',
      nama: 'nur aini',
      tglLahir: '2000-02-22',
      rt: '003',
      jenisKelamin: 'P',
      dataBpjs: params.dataBpjs,
      poliTujuan: 103,
      dokterTujuan: 31204,
    });
    // Back from the upload: the form as it was left.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await settleNav();
    expect(screen.getByLabelText('NIK').props.value).toBe('9999999999999999');
    expect(box()).toBeChecked();
  });

  // With a null NIK in the referral, the typed one is handed over. `noSlot` is carried along as
  // the first key, whereas `noRM` is left behind.
  it('BPJS from the slot screen, referral without NIK: the typed NIK, and the slot first', async () => {
    const params = { ...bpjsParams(null), noRM: '123456', noSlot: 3 };
    const view = await open({ name: 'NewPatient', params });
    fillAll();
    fireEvent.press(box());
    fireEvent.press(simpan());
    await settleNav();
    const pushed = view.stack()[2].params as Record<string, unknown>;
    expect(pushed).toMatchObject({ noSlot: 3, nik: TYPED.NIK });
    expect(Object.keys(pushed)[0]).toBe('noSlot');
    expect(pushed).not.toHaveProperty('noRM');
  });

  // With a doctor row, its two codes are appended after the form's values; without one, neither
  // key appears at all.
  it.each([
    [true, { kodeDokter: 31201, kodePoli: 'INT' }],
    [false, {}],
  ])('non-BPJS (doctor row passed: %s): the doctor codes replace `data`', async (withDoctor, codes) => {
    const view = await open({ name: 'NewPatientNonBPJS', params: nonBpjsParams(withDoctor) });
    fillAll();
    fireEvent.press(box());
    fireEvent.press(simpan());
    await settleNav();
    expect(view.routeNames().at(-1)).toBe('NewPatientUploadNonBPJS');
    const pushed = view.stack()[2].params as Record<string, unknown>;
    // The full key list also proves that `data` itself is not passed on, which the partial match
    // below could not show.
    expect(Object.keys(pushed)).toEqual([
      'tglRencanaBooking',
      'poliTujuan',
      'penjamin',
      'nik',
      'nama',
      'tempatLahir',
      'tglLahir',
      'alamat',
      'provinsi',
      'kabupaten',
      'kecamatan',
      'kelurahan',
      'rt',
      'rw',
      'jenisKelamin',
      ...Object.keys(codes),
    ]);
    expect(pushed).toMatchObject({ nik: TYPED.NIK, nama: 'nur aini', penjamin: 'UMUM', ...codes });
  });
});
