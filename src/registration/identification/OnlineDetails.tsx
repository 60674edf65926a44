/*
 * Shows a referral and lets the person register the visit either as a returning patient or as a
 * new one. On mounting it asks for the doctor schedule and then the clinics, and whichever
 * succeeds first replaces the full-page wait view with the form. A successful schedule also starts
 * a background pre-check that can prefill the record number and birth date. Both tabs draw on the
 * same two option lists but keep separate choices. Submitting passes the connectivity gate and
 * posts the entries. The reply code then decides between a banner, a notice and an alert whose
 * "Ya" pushes the next screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackHandler, useNav, type ScreenProps } from '../../frame/navigation';
import {
  ActionButton,
  Card,
  ConnectionWatcher,
  InScreenTabs,
  LabelledField,
  pageStyles,
  SelectPicker,
  showAlert,
  showNotice,
  TitleBar,
  useBanner,
  useConnectivityGate,
  useRetryAlert,
  useScreenRequest,
  TouchField,
  useTimers,
  WaitOverlay,
  WaitView,
  type PickerOption,
  useBirthDate,
} from '../../frame/pieces';
import { matchCode, need } from '../../frame/server';
import { formatDayMonthYearWhole, parseServerDate } from '../../platform';
import type { ServerCode } from '../params';
import { buildOptions } from './options';

/**
 * Shared by the field's maxLength and the check in saveRegistration. That check refuses shorter
 * values only, and the prefill sets the state without passing through the field.
 */
const RECORD_NUMBER_LENGTH = 6;

/** A known patient's identity from a pre-check or new-patient check: name in capitals, date DD-MM-YYYY. */
function identityLines(match: unknown): { noCM: string; nama: string; tglLahir: string; lines: string } {
  const noCM = String(need(match, 'noCM'));
  const nama = String(need(match, 'nama'));
  const tglLahir = String(need(match, 'tglLahir'));
  const lines = `Nama: ${nama.toUpperCase()}\n\nNo. RM: ${noCM}\n\nTanggal Lahir: ${formatDayMonthYearWhole(parseServerDate(tglLahir))}`;
  // The raw tglLahir is returned beside the formatted text because checkPatientModal parses it
  // again to set the birth date.
  return { noCM, nama, tglLahir, lines };
}

/** The referral's details, the doctor and clinic choice, and the returning- or new-patient check. */
export function OnlineDetails({ route }: ScreenProps<'OnlineDetails'>) {
  const { data, tglRencanaBooking } = route.params;
  const rujukan = data.response.rujukan;
  const peserta = rujukan.peserta;
  // The referral's own clinic code. It goes out with both list requests and is passed to
  // buildOptions for both replies, so a change here affects doctors and clinics alike.
  const kodePoli = rujukan.poliRujukan.kode;

  const nav = useNav();
  const banner = useBanner(20000, 10);
  const { gate } = useConnectivityGate(banner.showOffline);
  // Replies after the screen was left are dropped and its timers cancelled (the stack keeps a
  // leaving screen drawn while it slides away), so no pre-check alert can rise over the screen beneath.
  const send = useScreenRequest();
  const showRetry = useRetryAlert();
  const timers = useTimers();

  // True until one of the two lists has loaded, and not set back afterwards. The separate
  // `loading` flag drives the overlay during a submit, which keeps the form and its entries
  // mounted.
  const [isLoading, setIsLoading] = useState(true);
  const [loading, setLoading] = useState(false);
  // Both lists start empty, and one may still be empty when the form first appears, since either
  // reply alone ends the wait view.
  const [dataDoctor, setDataDoctor] = useState<PickerOption[]>([]);
  const [dataPoli, setDataPoli] = useState<PickerOption[]>([]);
  const [noRM, setNoRM] = useState('');
  // DateTitle2 is the text the field shows and the sign that a date was chosen; DateText2 is the
  // form sent to patients/mr.
  const { DateText2, DateTitle2, setBirthDate, isModalVisible, toggleModal, panel } = useBirthDate();
  // The first pair belongs to the returning tab and the pair ending in 2 to the new-patient tab.
  // Undefined means nothing is chosen, and the readiness checks compare with exactly that, so a
  // falsy code would still count as a choice.
  const [kdPoli, setKdPoli] = useState<ServerCode | undefined>(undefined);
  const [kdDokter, setKdDokter] = useState<ServerCode | undefined>(undefined);
  const [kdPoli2, setKdPoli2] = useState<ServerCode | undefined>(undefined);
  const [kdDokter2, setKdDokter2] = useState<ServerCode | undefined>(undefined);

  const navigateToBack = useCallback(() => nav.goBack(), [nav]);
  useBackHandler(() => {
    // Only "Submit" closes the birth-date panel; the key does nothing while it shows.
    if (!isModalVisible) navigateToBack();
    // True reports the key as handled in both cases, so the platform's default back action does
    // not run on top of goBack or while the panel is open.
    return true;
  });

  // Runs in the background after the schedule has loaded. It passes no failure callback and does
  // not touch the overlay, so the form stays usable while it is under way.
  const checkPatientModal = useCallback(() => {
    void send(
      {
        method: 'POST',
        path: 'patients/check-modal',
        variant: 'full',
        body: { bpjsNumber: peserta.noKartu, noRMBpjs: peserta.mr?.noMR, nikBpjs: peserta.nik },
      },
      (envelope) => {
        const meta = need(envelope, 'metaData');
        // matchCode yields the position of the matching entry, so 400 gives 0 and ends the
        // pre-check silently. Other codes go on as a recognised patient.
        if (matchCode(need(meta, 'code'), ['400']) === 0) return;
        const known = identityLines(need(envelope, 'response'));
        // The reply is read and the date parsed before the notice and the setters, so an exception
        // in those steps leaves the user's entries as they were.
        const born = parseServerDate(known.tglLahir);
        showNotice(`Anda terdeteksi sebagai pasien lama dengan identitas : \n\n${known.lines}`, 'Informasi');
        // The prefill replaces what the user may have typed meanwhile; the wheel keeps its place.
        setNoRM(known.noCM);
        setBirthDate(born.toDate());
      },
    );
  }, [send, peserta, setBirthDate]);

  // The inner function is named so that the retry alert can call the same request again with the
  // same referral and date.
  const reqDoctor = useCallback(
    function reqDoctor() {
      void send(
        {
          method: 'POST',
          path: 'referen/hfis-doctor-schedule',
          variant: 'json',
          body: { kodePoli, tglKunjungan: tglRencanaBooking },
        },
        (envelope) => {
          const meta = need(envelope, 'metaData');
          // The case numbers are positions in the list: 400 gives 0 and 503 gives 1, both ending
          // in the banner, while 201 gives 2. A code outside the list, such as 200, reaches the
          // default branch. Reordering the list means renumbering the cases.
          switch (matchCode(need(meta, 'code'), ['400', '503', '201'])) {
            case 0:
            case 1:
              banner.show('', need<string>(meta, 'message'));
              return;
            case 2:
              // This alert cannot be dismissed and has a single button, which leaves the screen,
              // so registration does not continue after a 201.
              showAlert({
                title: '',
                message: need<string>(meta, 'message'),
                buttons: [{ text: 'OKE', onPress: navigateToBack }],
                cancelable: false,
              });
              return;
            default:
              // The mapping names fields of this reply, written in lower case throughout, unlike
              // kodePoli in the request. The clinic reply below uses other names.
              setDataDoctor(
                buildOptions(need(envelope, 'response'), kodePoli, {
                  code: 'kodepoli',
                  name: 'namadokter',
                  value: 'kodedokter',
                }),
              );
              // The pre-check is scheduled here and not on mounting, so it follows a successful
              // schedule by two seconds and is not sent when the schedule was refused.
              timers.setTimeout(checkPatientModal, 2000);
              setIsLoading(false);
          }
        },
        () => showRetry(reqDoctor),
      );
    },
    [send, kodePoli, tglRencanaBooking, banner, navigateToBack, timers, checkPatientModal, showRetry],
  );

  const reqPoli = useCallback(
    function reqPoli() {
      void send(
        { method: 'POST', path: 'referen/clinics', variant: 'json', body: { kodePoli } },
        (envelope) => {
          const meta = need(envelope, 'metaData');
          // Any listed code gives 0 or more, so 400 and 404 share the banner. Unlike the schedule
          // request, no code here sends the user back.
          if (matchCode(need(meta, 'code'), ['400', '404']) >= 0) {
            banner.show('', need<string>(meta, 'message'));
            return;
          }
          // The option value is taken from `id`, not from `kode`, so a chosen clinic should not be
          // treated as interchangeable with kodePoli.
          setDataPoli(
            buildOptions(need(envelope, 'response'), kodePoli, { code: 'kode', name: 'nama', value: 'id' }),
          );
          setIsLoading(false);
        },
        () => showRetry(reqPoli),
      );
    },
    [send, kodePoli, banner, showRetry],
  );

  // Opening: the schedule at once, the clinics 1000 ms later; neither waits for the other.
  const opened = useRef(false);
  useEffect(() => {
    // The callbacks are dependencies of this effect, so a new identity for one of them would run
    // it again. The ref limits the opening requests to the first run.
    if (opened.current) return;
    opened.current = true;
    reqDoctor();
    timers.setTimeout(reqPoli, 1000);
  }, [reqDoctor, reqPoli, timers]);

  /** Hands `Hp` what patients/mr confirmed, not what the fields hold when "Ya" is pressed. */
  const openDetailsPage = (confirmed: { noRM: string; poliTujuan?: ServerCode; dokterTujuan?: ServerCode }) =>
    nav.push('Hp', {
      dataBpjs: data.response,
      tglRencanaBooking,
      noRM: confirmed.noRM,
      poliTujuan: confirmed.poliTujuan,
      StatusKontrol: data.dataKontrol,
      dokterTujuan: confirmed.dokterTujuan,
    });

  // Receives the choices captured when the check was sent. Unlike the returning route, it passes
  // neither a record number nor the StatusKontrol value.
  const openNewPatientPage = (chosen: { poliTujuan?: ServerCode; dokterTujuan?: ServerCode }) =>
    nav.push('NewPatient', {
      dataBpjs: data.response,
      tglRencanaBooking,
      poliTujuan: chosen.poliTujuan,
      dokterTujuan: chosen.dokterTujuan,
    });

  const saveRegistration = () => {
    // Counts characters, not digits: "12345" has length 5 and is refused here without a request,
    // while "12a45b" has 6 and goes to the server.
    if (noRM.length < RECORD_NUMBER_LENGTH) {
      showNotice('Nomor Rekam Medis tidak valid');
      return;
    }
    // Captured before the request so that the confirmation hands on what was submitted. The doctor
    // is not part of the request body and reaches the next screen through this object alone.
    const sent = { noRM, poliTujuan: kdPoli, dokterTujuan: kdDokter };
    setLoading(true);
    void send(
      {
        method: 'POST',
        path: 'patients/mr',
        variant: 'json',
        body: {
          noRM,
          tglLahir: DateText2,
          noRMBpjs: peserta.mr?.noMR,
          nikBpjs: peserta.nik,
          noRujukan: rujukan.noKunjungan,
          tglRencanaBooking,
          poliTujuan: kdPoli,
        },
      },
      (envelope) => {
        setLoading(false);
        const meta = need(envelope, 'metaData');
        // Positions again: 404, 400 and 202 give 0, 1 and 3 and stop at the banner. A 201 gives 2
        // and continues to the confirmation, as does an unlisted code.
        const arm = matchCode(need(meta, 'code'), ['404', '400', '201', '202']);
        const message = need<string>(meta, 'message');
        if (arm === 0 || arm === 1 || arm === 3) {
          banner.show('', message);
          return;
        }
        const pasien = need(need(envelope, 'response'), 'dataPasien');
        // The lines describe the patient the server found, while the closing question names the
        // holder of the referral, so the user can compare the two before confirming.
        const text =
          `Nama: ${String(need(pasien, 'nama')).toUpperCase()}` +
          `\n\nTempat, Tanggal Lahir: ${String(need(pasien, 'tempatLahir'))}, ${formatDayMonthYearWhole(parseServerDate(String(need(pasien, 'tglLahir'))))}` +
          `\n\nAlamat: ${String(need(pasien, 'alamat'))}` +
          `\n\n\nApakah benar data ini milik ${peserta.nama.toUpperCase()}?`;
        // "Tidak" has no handler, so nothing is pushed and the entries stay as they are.
        showAlert({
          title: message,
          message: text,
          buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: () => openDetailsPage(sent) }],
          cancelable: false,
        });
      },
      () => setLoading(false),
    );
  };

  const checkPatient = () => {
    // As in saveRegistration, the doctor is kept here for the next screen and is not sent with the
    // check.
    const chosen = { poliTujuan: kdPoli2, dokterTujuan: kdDokter2 };
    setLoading(true);
    void send(
      {
        method: 'POST',
        path: 'patients/check',
        variant: 'full',
        body: { bpjsNumber: peserta.noKartu, poliTujuan: kdPoli2, tglRencanaBooking },
      },
      (envelope) => {
        setLoading(false);
        const meta = need(envelope, 'metaData');
        // Here 404 is the outcome that lets a new patient proceed, after a confirmation. A 400
        // shows the banner, and other codes mean that the person is already registered.
        switch (matchCode(need(meta, 'code'), ['400', '404'])) {
          case 0:
            banner.show('', need<string>(meta, 'message'));
            return;
          case 1:
            showAlert({
              title: '',
              message: 'Anda yakin ingin melanjutkan pendaftaran sebagai pasien baru ?',
              buttons: [{ text: 'Tidak' }, { text: 'Ya', onPress: () => openNewPatientPage(chosen) }],
              cancelable: false,
            });
            return;
          default: {
            // The notice points to the other tab but neither switches to it nor fills in its
            // record number.
            const known = identityLines(need(envelope, 'response'));
            showNotice(
              `Anda sudah pernah terdaftar sebagai pasien lama dengan identitas : \n\n${known.lines}\n\nSilakan mendaftar sebagai pasien lama`,
              'Informasi',
            );
          }
        }
      },
      () => setLoading(false),
    );
  };

  // The button calls the gate and not the request itself, so a press is checked for connectivity
  // before the overlay appears or anything is sent.
  const getValue = () => gate(saveRegistration);
  const getValue2 = () => gate(checkPatient);

  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on each render. The banner is included so that a refused list request can be seen
  // while waiting.
  if (isLoading) {
    return (
      <View style={pageStyles.page}>
        <ConnectionWatcher />
        <WaitView />
        {banner.element}
      </View>
    );
  }

  // A non-empty record number is enough to enable the button, so "123" can be submitted and is
  // then refused by the length check in saveRegistration.
  const returningReady = noRM !== '' && kdPoli !== undefined && kdDokter !== undefined && !!DateTitle2;
  const newReady = kdPoli2 !== undefined && kdDokter2 !== undefined;

  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the pickers.
  const pickers = (
    poli: ServerCode | undefined,
    setPoli: (v: ServerCode | undefined) => void,
    doctor: ServerCode | undefined,
    setDoctor: (v: ServerCode | undefined) => void,
  ) => (
    <>
      <SelectPicker
        placeholder="--Pilih Poliklinik--"
        options={dataPoli}
        selected={poli}
        onSelect={setPoli}
        note="Tentukan poliklinik tujuan Anda"
      />
      <SelectPicker
        placeholder="--Pilih Dokter--"
        options={dataDoctor}
        selected={doctor}
        onSelect={setDoctor}
        note="Pilih dokter yang akan dituju"
      />
    </>
  );

  // The entries of `needs` repeat the terms of returningReady one by one. A new required field has
  // to be added to both, or the button and its explanation would disagree.
  const returning = (
    <View style={styles.tab}>
      <LabelledField
        label="No. Rekam Medis"
        hint="Masukkan nomor rekam medis Anda"
        value={noRM}
        onChangeText={setNoRM}
        maxLength={RECORD_NUMBER_LENGTH}
        keyboardType="numeric"
      />
      <TouchField
        label="Tanggal Lahir"
        hint="Masukkan tanggal lahir Anda"
        value={DateTitle2}
        onPress={toggleModal}
      />
      {pickers(kdPoli, setKdPoli, kdDokter, setKdDokter)}
      <ActionButton
        title="Simpan"
        onPress={getValue}
        disabled={!returningReady}
        needs={{
          'No. Rekam Medis': noRM !== '',
          'Tanggal Lahir': !!DateTitle2,
          Poliklinik: kdPoli !== undefined,
          Dokter: kdDokter !== undefined,
        }}
        style={styles.button}
      />
    </View>
  );

  const newcomer = (
    <View style={styles.tab}>
      {pickers(kdPoli2, setKdPoli2, kdDokter2, setKdDokter2)}
      <ActionButton
        title="Simpan"
        onPress={getValue2}
        disabled={!newReady}
        needs={{ Poliklinik: kdPoli2 !== undefined, Dokter: kdDokter2 !== undefined }}
        style={styles.button}
      />
    </View>
  );

  // The panel and banner are siblings of the ScrollView, so they do not scroll with the content.
  // With "handled" taps, a button works on the first press while the keyboard is open.
  return (
    <View style={pageStyles.page}>
      <TitleBar title="Data Pendaftaran" onBack={navigateToBack} />
      <ConnectionWatcher />
      <WaitOverlay visible={loading} />
      <ScrollView contentContainerStyle={pageStyles.content} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={pageStyles.header}>Detail Rujukan</Text>
          <View style={styles.pair}>
            <Text style={styles.value}>{rujukan.noKunjungan}</Text>
            <Text style={styles.value}>{peserta.noKartu}</Text>
          </View>
          <Text style={styles.name}>{peserta.nama.toUpperCase()}</Text>
          <Text style={styles.value}>{peserta.nik ?? ''}</Text>
          <View style={styles.pair}>
            <Text style={styles.value}>{rujukan.provPerujuk.nama}</Text>
            <Text style={styles.value}>{rujukan.poliRujukan.nama}</Text>
          </View>
          <Text style={styles.value}>{rujukan.diagnosa.nama.toUpperCase()}</Text>
        </Card>
        <Card style={styles.biodata}>
          <Text style={[pageStyles.header, styles.biodataHeader]}>Biodata Pendaftar</Text>
          <InScreenTabs
            tabs={[
              { key: 'lama', title: 'Pasien Lama', content: returning },
              { key: 'baru', title: 'Pasien Baru', content: newcomer },
            ]}
          />
        </Card>
      </ScrollView>
      {panel}
      {banner.element}
    </View>
  );
}

/**
 * The biodata card drops its own side padding so that the tabs can reach its edges; the header and
 * the tab content each put back 16.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  value: { fontSize: 14, color: '#424242', marginTop: 4 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginTop: 8 },
  biodata: { paddingHorizontal: 0, paddingBottom: 0, overflow: 'hidden' },
  biodataHeader: { paddingHorizontal: 16, marginBottom: 8 },
  tab: { paddingHorizontal: 16, paddingBottom: 16 },
  button: { marginTop: 20 },
});
