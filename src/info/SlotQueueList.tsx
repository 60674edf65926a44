/*
 * Adds the patients of a slot to the slot list of a clinic day. A tap on a slot card runs
 * `getPatientName`, and `onPatients` turns the reply into either a notice or the rows of a
 * `PatientCard` below the list. The card stands only while `show` is true; a new tap, a refusal, a
 * failed request and the list's `onLoad` each take it down. `loadRef` works the other way round:
 * the list puts its load function there for the retry alert to call.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  showNotice,
  useRetryAlert,
  useScreenRequest,
  WaitOverlay,
  type SlotRow,
} from '../frame/pieces';
import { matchCode, need, type ReplyEnvelope } from '../frame/server';
import { field, shown } from './pieces';
import { maskName } from './quota';
import { SlotDayList, slotDayStyles, type SlotListProps } from './SlotDayList';

/** One patient of a slot as the service lists it. */
interface SlotPatient {
  NoAntrian?: unknown;
  NamaPasien?: unknown;
}

/** The patients of one slot under its queue numbers, with masked names. */
function PatientCard({ rows }: { rows: SlotPatient[] }) {
  // The first column counts rows from 1, while the queue number beside it is the service's own.
  // Names are masked here, at drawing; the state holds them as received, so any other place that
  // draws them must mask them too.
  return (
    <Card style={[slotDayStyles.bordered, styles.card]}>
      <Text style={styles.heading} accessibilityRole="header">
        DAFTAR ANTREAN PASIEN
      </Text>
      <View style={[styles.row, styles.headRow]}>
        <Text style={[styles.cell, styles.number, styles.headText]}>No.</Text>
        <Text style={[styles.cell, styles.queue, styles.headText]}>No. Antrean</Text>
        <Text style={[styles.cell, styles.name, styles.headText]}>Nama</Text>
      </View>
      <ScrollView style={styles.rows} nestedScrollEnabled>
        {rows.map((row, i) => (
          <View key={i} style={styles.row}>
            <Text style={[styles.cell, styles.number]}>{i + 1}</Text>
            <Text style={[styles.cell, styles.queue]}>{shown(row.NoAntrian)}</Text>
            <Text style={[styles.cell, styles.name]}>{maskName(row.NamaPasien)}</Text>
          </View>
        ))}
      </ScrollView>
    </Card>
  );
}

/** The slot cards of one clinic day; a tap on any card lists the patients registered in that slot. */
export function SlotQueueList({ route }: SlotListProps) {
  const params = route.params;
  const send = useScreenRequest();
  const showRetry = useRetryAlert();
  // Null until the list has filled it, hence the `?.` at the call.
  const loadRef = useRef<(() => void) | null>(null);
  const [dataPatient, setDataPatient] = useState<SlotPatient[]>([]);
  const [show, setShow] = useState(false);
  const [loading, setLoading] = useState(false);

  const onPatients = (envelope: ReplyEnvelope) => {
    const meta = need(envelope, 'metaData');
    // A position of 0 or more means one of the two codes matched. The handler then returns before
    // `response` is read, as a refusal may come without one.
    if (matchCode(field(meta, 'code'), ['400', '404']) >= 0) {
      setLoading(false);
      setShow(false);
      showNotice(shown(field(meta, 'message')));
      return;
    }
    // When `dataPasien` is not a list, the card opens with its headings and no rows.
    const rows = field(need(envelope, 'response'), 'dataPasien');
    setDataPatient(Array.isArray(rows) ? (rows as SlotPatient[]) : []);
    setLoading(false);
    setShow(true);
  };

  // The card is hidden before the request goes out, because `dataPatient` keeps its old rows:
  // otherwise the patients of slot 1 would stand there while slot 2 is loading.
  const getPatientName = (row: SlotRow) => {
    setLoading(true);
    setShow(false);
    void send(
      {
        method: 'POST',
        path: 'app-users/CheckingSlotNew/DisplayName',
        variant: 'full',
        body: {
          KdRuangan: params?.poliTujuan,
          TglRencanaBooking: params?.tglRencanaBooking,
          NomorSlot: row.NomorSlot,
        },
      },
      onPatients,
      () => {
        setLoading(false);
        setShow(false);
        // "OKE" loads the slot list again, not the patients.
        showRetry(() => loadRef.current?.());
      },
    );
  };

  const around = (list: ReactElement) => (
    <View style={styles.body}>
      {list}
      {show && <PatientCard rows={dataPatient} />}
      <WaitOverlay visible={loading} />
    </View>
  );

  // `onLoad` hides the patients when the slot list loads, so they do not outlast the list they
  // were chosen from.
  return (
    <SlotDayList
      params={params}
      onSlot={getPatientName}
      around={around}
      onLoad={() => setShow(false)}
      loadRef={loadRef}
    />
  );
}

/**
 * The flex values 1, 3 and 5 split the width into ninths. The heading row and the patient rows use
 * the same cell styles, which keeps the columns aligned; the rows scroll within a height of 150.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { paddingHorizontal: 0, paddingBottom: 0 },
  heading: { textAlign: 'center', fontWeight: '600', color: '#434343', fontSize: 15, marginBottom: 8 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e0e0e0' },
  headRow: { backgroundColor: '#f7f7f7' },
  headText: { fontWeight: 'bold' },
  rows: { height: 150 },
  cell: { paddingVertical: 6, paddingHorizontal: 8, fontSize: 13, color: '#424242' },
  number: { flex: 1 },
  queue: { flex: 3 },
  name: { flex: 5 },
});
