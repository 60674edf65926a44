import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ActionButton, MONTH_AHEAD, useVisitDate, VisitDateField } from '../../frame/pieces';
import { getMAC, matchCode, need } from '../../frame/server';
import { deviceInfo } from '../../platform';
import type { HfisDoctorNonBPJSNewPatientParams, ServerCode } from '../params';
import { offerCancellation } from './cancelOffers';
import { ClinicPicker, NonBpjsPage, PayerPicker } from './NonBpjsPage';
import { useNonBpjsLists } from './nonBpjsLists';
import { useSearchScreen } from './searchScreen';

/** The tab "Pasien Baru" of `OnlineNonBPJS`: a new patient's visit date, payer and clinic. */
export function NonBpjsNewPatientTab() {
  // The renewal of this tab sends its MAC address: false while the look-up runs.
  const [mac, setMac] = useState<string | false>(false);
  const screen = { mac };
  const { nav, banner, gate, send, loading, setLoading, offers } = useSearchScreen(screen);
  const { payers, clinics } = useNonBpjsLists(gate, screen);
  const visit = useVisitDate(MONTH_AHEAD);

  const [penjamin, setPenjamin] = useState<ServerCode | undefined>(undefined);
  const [poliTujuan, setPoliTujuan] = useState<ServerCode | undefined>(undefined);

  useEffect(() => {
    void getMAC(setMac);
  }, []);

  const openDoctorPage = (params: HfisDoctorNonBPJSNewPatientParams) =>
    nav.push('HfisDoctorNonBPJSNewPatient', params);

  /** The pending booking of this device on that date; only 400 is a refusal here. */
  const queueCancel = (tglRencanaBooking: string, key: string) =>
    offers.cancel('patients/cancel/new-patient-nonbpjs', { tglRencanaBooking, key }, ['400']);

  const makeRemoteRequestHoliday = async () => {
    // The doctor picker gets the entries this check was sent with, not what the fields hold later.
    const sent: HfisDoctorNonBPJSNewPatientParams = {
      tglRencanaBooking: visit.DateText,
      poliTujuan,
      penjamin,
    };
    setLoading(true);
    let key: string;
    try {
      key = String(await deviceInfo.getUniqueId());
    } catch {
      setLoading(false);
      return;
    }
    void send(
      {
        method: 'POST',
        path: 'patients/holiday-checking',
        variant: 'full',
        body: { tglRencanaBooking: sent.tglRencanaBooking, key, poliTujuan: sent.poliTujuan },
      },
      (envelope) => {
        setLoading(false);
        const meta = need(envelope, 'metaData');
        const message = need<string>(meta, 'message');
        switch (matchCode(need(meta, 'code'), ['400', '201'])) {
          case 0:
            banner.show('', message);
            return;
          case 1:
            offerCancellation(message, () => gate(() => queueCancel(sent.tglRencanaBooking, key)));
            return;
          default:
            openDoctorPage(sent);
        }
      },
      () => setLoading(false),
    );
  };

  const getValue = () => gate(() => void makeRemoteRequestHoliday());

  const complete = visit.DateText !== '' && penjamin !== undefined && poliTujuan !== undefined;

  return (
    <NonBpjsPage loading={loading} banner={banner.element} layers={visit.dialog}>
      <VisitDateField visit={visit} />
      {/* Here the payer stands above the clinic, the other way round from the returning tab. */}
      <PayerPicker options={payers} selected={penjamin} onSelect={setPenjamin} />
      <ClinicPicker options={clinics} selected={poliTujuan} onSelect={setPoliTujuan} />
      <ActionButton title="Lanjutkan" onPress={getValue} disabled={!complete} style={styles.button} />
    </NonBpjsPage>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 20 } });
