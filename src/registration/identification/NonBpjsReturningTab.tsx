/*
 * Looks up a returning patient by record number and, once the user confirms the identity found,
 * opens the doctor page with the reply and the values that were sent. A press on the search button
 * passes through `gate` to `BridgingFunction`, which checks the fields, sends one POST and chooses
 * by the reply's code between a banner, the booking offer and the confirmation. The clinic and
 * payer lists load through the same `gate`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  ActionButton,
  LabelledField,
  showAlert,
  TouchField,
  useBirthDate,
  MONTH_AHEAD,
  useVisitDate,
  VisitDateField,
} from '../../frame/pieces';
import { matchCode, need, type ReplyEnvelope } from '../../frame/server';
import { formatDayMonthYearWhole, parseServerDate } from '../../platform';
import type { HfisDoctorNonBPJSParams, NonBpjsPatientReply, ServerCode } from '../params';
import { ClinicPicker, NonBpjsPage, PayerPicker } from './NonBpjsPage';
import { useNonBpjsLists } from './nonBpjsLists';
import { useSearchScreen } from './searchScreen';

const RECORD_NUMBER_LENGTH = 6;

/** The codes of patients/mr-nonbpjs, in the order they are compared. */
const LOOKUP_CODES = ['404', '400', '201', '202', '203'] as const;

/** The identity confirmation's text, read from the found patient; a missing field throws. */
function identityText(pasien: unknown): string {
  const nama = String(need(pasien, 'nama')).toUpperCase();
  const tempat = String(need(pasien, 'tempatLahir'));
  const lahir = formatDayMonthYearWhole(parseServerDate(String(need(pasien, 'tglLahir'))));
  const alamat = String(need(pasien, 'alamat'));
  return `Nama: ${nama}\n\nTempat, Tanggal Lahir: ${tempat}, ${lahir}\n\nAlamat: ${alamat}`;
}

/** The tab "Pasien Lama" of `OnlineNonBPJS`: a returning patient by record number. */
export function NonBpjsReturningTab() {
  // This tab looks up neither address: its renewal sends neither key.
  const { nav, banner, gate, send, loading, setLoading, offers } = useSearchScreen();
  const { payers, clinics } = useNonBpjsLists(gate);
  const visit = useVisitDate(MONTH_AHEAD);

  const [noRM, setNoRM] = useState('');
  const { DateText2, DateTitle2, toggleModal, panel } = useBirthDate();
  const [poliTujuan, setPoliTujuan] = useState<ServerCode | undefined>(undefined);
  const [penjamin, setPenjamin] = useState<ServerCode | undefined>(undefined);
  // The last look-up reply, kept whatever its code.
  const [, setData] = useState<ReplyEnvelope | undefined>(undefined);

  const openDoctorPage = (params: HfisDoctorNonBPJSParams) => nav.push('HfisDoctorNonBPJS', params);

  const BridgingFunction = () => {
    setLoading(true);
    // Loading is switched on before the checks, so each early exit has to pass through here; a
    // plain `return` would leave the page in its loading state.
    const refuse = (message: string) => {
      setLoading(false);
      banner.show('', message);
    };
    // The checks stop at the first gap: an empty number together with an empty date reports the
    // number alone. `12345`, five characters, is reported as invalid.
    if (noRM === '') return refuse('Nomor rekam medis tidak boleh kosong');
    if (noRM.length < RECORD_NUMBER_LENGTH) return refuse('Nomor rekam medis tidak valid');
    if (visit.DateText === '') return refuse('Tanggal kunjungan tidak boleh kosong');
    // What "Lanjutkan" hands on is what this look-up sent, not what the fields hold by then.
    const sent = { tglRencanaBooking: visit.DateText, penjamin, poliTujuan };
    void send(
      {
        method: 'POST',
        path: 'patients/mr-nonbpjs',
        variant: 'full',
        body: { noRM, tglRencanaBooking: sent.tglRencanaBooking, tglLahir: DateText2, penjamin, poliTujuan },
      },
      (envelope) => {
        // Stored before any field is read, so a reply that then throws is kept as well.
        setData(envelope);
        const meta = need(envelope, 'metaData');
        // The cast admits `undefined` for an index outside the list, and `default` takes it. Code
        // 201 is listed but has no case, so it too ends in the identity confirmation.
        const arm = LOOKUP_CODES[matchCode(need(meta, 'code'), LOOKUP_CODES)] as string | undefined;
        const message = need<string>(meta, 'message');
        // Read on demand: a refusal may carry no patient, and reading one up front would throw
        // before its message could be shown.
        const found = () => need(need(envelope, 'response'), 'dataPasien');
        switch (arm) {
          case '404':
          case '400':
          case '202':
            return refuse(message);
          case '203':
            setLoading(false);
            return offers.offerBooking(message, found(), sent.tglRencanaBooking);
          default: {
            // Built while the page is still loading, so a missing patient field throws before the
            // alert is opened.
            const text = identityText(found());
            setLoading(false);
            const reply = envelope as NonBpjsPatientReply;
            // `Batal` has no handler, so it leaves the entered values in place; with `cancelable`
            // false the answer has to come from one of the two buttons.
            showAlert({
              title: message,
              message: text,
              buttons: [
                { text: 'Batal' },
                { text: 'Lanjutkan', onPress: () => openDoctorPage({ data: reply, ...sent }) },
              ],
              cancelable: false,
            });
          }
        }
      },
      () => setLoading(false),
    );
  };

  const getValue = () => gate(BridgingFunction);

  // The birth date is not counted here nor checked in the look-up, so a search can go out with
  // none chosen. `needs` below lists the same four conditions by label and must change along with
  // this.
  const complete =
    noRM.length === RECORD_NUMBER_LENGTH &&
    visit.DateText !== '' &&
    penjamin !== undefined &&
    poliTujuan !== undefined;

  return (
    <NonBpjsPage
      loading={loading}
      banner={banner.element}
      layers={
        <>
          {visit.dialog}
          {panel}
        </>
      }
    >
      <LabelledField
        label="No. Rekam Medis"
        hint="Masukkan nomor rekam medis Anda"
        value={noRM}
        onChangeText={setNoRM}
        maxLength={RECORD_NUMBER_LENGTH}
        keyboardType="phone-pad"
        returnKeyType="next"
      />
      <TouchField
        label="Tanggal Lahir"
        hint="Masukkan tanggal lahir Anda"
        value={DateTitle2}
        onPress={toggleModal}
      />
      <VisitDateField visit={visit} />
      <ClinicPicker options={clinics} selected={poliTujuan} onSelect={setPoliTujuan} />
      <PayerPicker options={payers} selected={penjamin} onSelect={setPenjamin} />
      <ActionButton
        title="Cari"
        onPress={getValue}
        disabled={!complete}
        needs={{
          'No. Rekam Medis': noRM.length === RECORD_NUMBER_LENGTH,
          'Tanggal Kunjungan': visit.DateText !== '',
          Poliklinik: poliTujuan !== undefined,
          Penjamin: penjamin !== undefined,
        }}
        style={styles.button}
      />
    </NonBpjsPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 20 } });
