/*
 * Renders the identity form for a new patient and keeps what is typed in local state until it is
 * handed over. On each render the required values are gathered into one map, from which come the
 * completeness flag, the consent box's behaviour and the state of "Simpan". A press on the button
 * passes the connectivity gate, then the NIK length test, and only then calls `openUpload` with
 * the collected values. The road's own screen supplies the prefill and that callback, so the form
 * holds no road-specific logic.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import {
  ActionButton,
  Card,
  CheckBox,
  LabelledField,
  pageStyles,
  SelectPicker,
  showNotice,
  TitleBar,
  TouchField,
  useBanner,
  useConnectivityGate,
  useBirthDate,
  useOpeningWait,
  WaitView,
  type PickerOption,
} from '../../frame/pieces';
import type { NewPatientForm } from './handOver';

/**
 * Serves as the field's input limit and as the shortest length `checkValue` accepts, so the two
 * cannot drift apart.
 */
const NIK_LENGTH = 16;
const CONSENT =
  'Dengan ini saya menyatakan bahwa data yang saya isikan dalam pendaftaran online adalah benar';
/**
 * The label is shown and the value is stored; 'L' or 'P' is what reaches the upload screen as
 * `jenisKelamin`.
 */
const GENDERS: PickerOption[] = [
  { label: '1. Laki-laki', value: 'L' },
  { label: '2. Perempuan', value: 'P' },
];

// The return key only closes the keyboard; a multi-line field takes no line break from it (the
// browser's field needs the older flag and a submit handler to hold the line break back).
const closesKeyboard = {
  returnKeyType: 'next',
  submitBehavior: 'blurAndSubmit',
  blurOnSubmit: true,
  onSubmitEditing: () => {},
} as const;
/**
 * `autoCapitalize` is a request to the on-screen keyboard and changes no text itself. A name
 * entered in lower case stays that way in state and in the values handed on.
 */
const capitals = { autoCapitalize: 'characters', ...closesKeyboard } as const;
const long = { multiline: true, ...capitals } as const;

/**
 * The new-patient identity form of both new-patient roads. It sends nothing: "Simpan" hands the
 * values, as typed, to `openUpload`, which pushes the road's upload screen.
 */
export function NewPatientFormScreen({
  prefill,
  openUpload,
}: {
  /**
   * Read only as the first value of the two states: a later change of this prop does not overwrite
   * what the patient typed. An empty string leaves the field blank and therefore still required.
   */
  prefill: { nik: string; nama: string };
  /**
   * Called at most once per press, after the gate and the length test. The values come untrimmed
   * and without change of case.
   */
  openUpload: (form: NewPatientForm) => void;
}) {
  const nav = useNav();
  const banner = useBanner();
  // The gate reports a missing connection through the banner, which is why `banner.element` must
  // be rendered in both branches below.
  const { gate } = useConnectivityGate(banner.showOffline);
  const isLoading = useOpeningWait();

  const [nik, setNik] = useState(prefill.nik);
  const [nama, setNama] = useState(prefill.nama);
  const [tempatLahir, setTempatLahir] = useState('');
  // `date`, `DateText2` and `DateTitle2` live in the birth-date wheel.
  const { DateText2, DateTitle2, isModalVisible, toggleModal, panel } = useBirthDate();
  // Undefined means no choice yet, and picking the placeholder returns to it, which makes the form
  // incomplete again.
  const [kdGender, setKdGender] = useState<'L' | 'P' | undefined>(undefined);
  const [alamat, setAlamat] = useState('');
  const [rt, setRt] = useState('');
  const [rw, setRw] = useState('');
  // These four start undefined and become '' once typed and emptied; both count as missing, and
  // the inputs show '' for either.
  const [kelurahan, setKelurahan] = useState<string | undefined>(undefined);
  const [kecamatan, setKecamatan] = useState<string | undefined>(undefined);
  const [kabupaten, setKabupaten] = useState<string | undefined>(undefined);
  const [provinsi, setProvinsi] = useState<string | undefined>(undefined);
  const [checked, setChecked] = useState(false);

  const navigateToBack = () => nav.goBack();
  // Returning true claims the key press in both cases, so no default back action follows: the form
  // either goes back itself or stays put while the date panel is open.
  const handleBackPress = () => {
    // Only "Submit" closes the birth-date panel (its own guard takes the key while it shows).
    if (!isModalVisible) navigateToBack();
    return true;
  };
  useBackHandler(handleBackPress);

  // Keyed by the visible labels. A new mandatory field must be added here, or the form can be
  // saved without it.
  const required: Record<string, unknown> = {
    NIK: nik,
    'Nama Lengkap': nama,
    'Tempat Lahir': tempatLahir,
    'Tanggal Lahir': DateTitle2,
    'Jenis Kelamin': kdGender,
    Alamat: alamat,
    RT: rt,
    RW: rw,
    Provinsi: provinsi,
    'Kabupaten/Kota': kabupaten,
    Kecamatan: kecamatan,
    'Desa/Kelurahan': kelurahan,
  };
  // Only undefined and '' count as missing, so a single 'K' is enough. The per-field flags are
  // kept because the button receives them through `needs`, together with the consent.
  const filled = Object.fromEntries(
    Object.entries(required).map(([field, value]) => [field, value !== undefined && value !== '']),
  );
  const complete = Object.values(filled).every(Boolean);

  // Unticking also needs a complete form: with a value missing, a press only shows the notice and
  // leaves the box as it was. Emptying a field later does not untick the box either, so the button
  // tests `complete` separately.
  const onCheck = () => {
    if (complete) setChecked((was) => !was);
    else showNotice('Pastikan Anda mengisi semua data dengan benar dan lengkap');
  };

  // Only a NIK that is too short is turned down here: 15 characters show the notice and hand over
  // nothing, 16 go on to `openUpload`.
  const checkValue = () => {
    if (nik.length < NIK_LENGTH) {
      showNotice('Nomor NIK tidak valid');
      return;
    }
    // `complete` held for the button to be enabled, so every value below is filled.
    openUpload({
      nik,
      nama,
      tempatLahir,
      tglLahir: DateText2,
      jenisKelamin: kdGender ?? 'L',
      alamat,
      rt,
      rw,
      kelurahan: kelurahan ?? '',
      kecamatan: kecamatan ?? '',
      kabupaten: kabupaten ?? '',
      provinsi: provinsi ?? '',
    });
  };
  // The gate comes first, so an offline patient sees just the banner, even when the NIK is too
  // short as well.
  const getValue = () => gate(checkValue);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render, during the wait and after it.
  if (isLoading) {
    return (
      <View style={pageStyles.page}>
        <WaitView />
        {banner.element}
      </View>
    );
  }

  // Label, hint, value and setter of the inputs that differ in nothing else. The label is also the
  // React key, so it must stay unique within the list.
  const area: [string, string, string | undefined, (text: string) => void][] = [
    ['Desa/Kelurahan', 'Masukkan desa/kelurahan tempat tinggal Anda', kelurahan, setKelurahan],
    ['Kecamatan', 'Masukkan kecamatan tempat tinggal Anda', kecamatan, setKecamatan],
    ['Kabupaten/Kota', 'Masukkan kabupaten tempat tinggal Anda', kabupaten, setKabupaten],
    ['Provinsi', 'Masukkan provinsi tempat tinggal Anda', provinsi, setProvinsi],
  ];

  // The date panel and the banner stand outside the `ScrollView`, so they do not scroll away with
  // the fields. `keyboardShouldPersistTaps` lets a button or the box react to the first tap while
  // the keyboard is open.
  return (
    <View style={pageStyles.page}>
      <TitleBar title="Data Pendaftaran" onBack={navigateToBack} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={pageStyles.header}>PENDAFTARAN PASIEN BARU</Text>
          <LabelledField
            label="NIK"
            hint="Masukkan nomor nik ktp Anda"
            value={nik}
            onChangeText={setNik}
            maxLength={NIK_LENGTH}
            keyboardType="numeric"
            {...closesKeyboard}
          />
          <LabelledField
            label="Nama Lengkap"
            hint="Masukkan nama lengkap Anda"
            value={nama}
            onChangeText={setNama}
            maxLength={50}
            {...capitals}
          />
          <LabelledField
            label="Tempat Lahir"
            hint="Masukkan tempat lahir Anda"
            value={tempatLahir}
            onChangeText={setTempatLahir}
            maxLength={50}
            {...long}
          />
          <TouchField
            label="Tanggal Lahir"
            hint="Masukkan tanggal lahir Anda"
            value={DateTitle2}
            onPress={toggleModal}
          />
          <SelectPicker
            placeholder="--Pilih Jenis Kelamin--"
            options={GENDERS}
            selected={kdGender}
            onSelect={(value) => setKdGender(value as 'L' | 'P' | undefined)}
            note="Pilih jenis kelamin"
          />
          <LabelledField
            label="Alamat"
            hint="Masukkan alamat tempat tinggal Anda"
            value={alamat}
            onChangeText={setAlamat}
            maxLength={200}
            {...long}
          />
          <View style={styles.pair}>
            {(
              [
                ['RT', rt, setRt],
                ['RW', rw, setRw],
              ] as const
            ).map(([label, value, onChangeText]) => (
              <View key={label} style={styles.half}>
                <LabelledField
                  label={label}
                  hint=""
                  value={value}
                  onChangeText={onChangeText}
                  maxLength={3}
                  keyboardType="numeric"
                  {...capitals}
                />
              </View>
            ))}
          </View>
          <Text style={styles.note}>Masukkan rt rw tempat tinggal Anda saat ini</Text>
          {area.map(([label, hint, value, onChangeText]) => (
            <LabelledField
              key={label}
              label={label}
              hint={hint}
              value={value ?? ''}
              onChangeText={onChangeText}
              maxLength={50}
              {...long}
            />
          ))}
          <CheckBox checked={checked} text={CONSENT} onPress={onCheck} />
          <ActionButton
            title="Simpan"
            onPress={getValue}
            disabled={!(checked && complete)}
            needs={{ ...filled, persetujuan: checked }}
            style={styles.button}
          />
        </Card>
      </ScrollView>
      {panel}
      {banner.element}
    </View>
  );
}

/**
 * Two halves of 47% with `space-between` leave a gap of 6% between RT and RW.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '47%' },
  note: { fontSize: 12, color: '#757575', marginTop: 4 },
  button: { marginTop: 20 },
});
