/*
 * Draws the queue monitor as two tabs that share one page component. What differs between clinics
 * and pharmacy, such as the path, the sizes and the places of the figures in an entry, sits in a
 * `QueuePageDesign`. Its functions pick raw values out of an entry, and `shown` turns them into
 * text when the card is drawn. Each page keeps its own entries and wait flags and loads through
 * `fetchPage`, once on opening and again from its refresh icon, so a refusal on one tab leaves the
 * other as it was.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { matchCode, need, type ReplyEnvelope } from '../frame/server';
import { showNotice, useScreenRequest, WaitOverlay, WaitView } from '../frame/pieces';
import { formatLongDate } from '../platform';
import { field, InfoTabHost, RefreshIcon, shown } from './pieces';

/** What sets the two queue pages apart. */
interface QueuePageDesign {
  path: string;
  /**
   * Fixed height of the scrolling area inside the card; entries beyond it are reached by scrolling
   * there.
   */
  areaHeight: number;
  /** Widths of the text column and the boxes column. */
  columns: [DimensionValue, DimensionValue];
  /**
   * Space above the title in the text column: 17 for the clinics with two lines below it, 33 for
   * the pharmacy with one.
   */
  titleTop: number;
  title: (entry: unknown) => unknown;
  /** The text column's lines under the title: a label and its figure. */
  lines: (entry: unknown) => [string, unknown][];
  /** The two boxes, upper then lower: label, figure, colour. */
  boxes: (entry: unknown) => [string, unknown, string][];
}

/**
 * Used by the clinic design alone, whose figures lie one level down. An entry without `data` still
 * gets its card, with the figures left empty.
 */
const data = (entry: unknown) => field(entry, 'data');

export const CLINIC_QUEUE: QueuePageDesign = {
  path: 'queued/clinics',
  areaHeight: 420,
  columns: ['75%', '25%'],
  titleTop: 17,
  title: (entry) => field(entry, 'poliklink'),
  // The labels also serve as React keys in `EntryCard`, so they must differ within one entry; the
  // same holds for the boxes.
  lines: (entry) => [
    ['Total Antrean', field(data(entry), 'total_antrian')],
    ['Sisa Antrean', field(data(entry), 'total_antrian_belum_panggil')],
  ],
  // The upper figure lies two steps below `data`: first `nomor_antrian_yg_sedang_dilayani`, then
  // its `nomor_display`, for example "A-005".
  boxes: (entry) => [
    ['Antrean', field(field(data(entry), 'nomor_antrian_yg_sedang_dilayani'), 'nomor_display'), '#3498db'],
    ['Dipanggil', field(data(entry), 'total_antrian_sudah_panggil'), '#2980b9'],
  ],
};

export const PHARMACY_QUEUE: QueuePageDesign = {
  path: 'queued/pharmacy-new',
  areaHeight: 200,
  columns: ['70%', '30%'],
  titleTop: 33,
  // The title comes from a nested record, so a counter without that record is drawn with an empty
  // title but keeps its line and boxes.
  title: (entry) => field(field(entry, 'nomor_antrian_yg_sedang_dipanggil'), 'counter'),
  lines: (entry) => [['Total Antrean', field(entry, 'total_antrian')]],
  boxes: (entry) => [
    ['Non Racikan', field(entry, 'total_antrian_yg_sudah_dipanggil_non_racikan'), '#2ecc71'],
    ['Racikan', field(entry, 'total_antrian_yg_sudah_dipanggil_racikan'), '#27ae60'],
  ],
};

function EntryCard({ entry, design }: { entry: unknown; design: QueuePageDesign }) {
  // The entry is handed untyped to the design's functions, and every value passes through `shown`.
  // Labels and boxes therefore appear even when their figures are missing.
  return (
    <View style={styles.entry}>
      <View style={styles.strip} />
      <View style={[styles.textColumn, { width: design.columns[0], paddingTop: design.titleTop }]}>
        <Text style={styles.entryTitle}>{shown(design.title(entry))}</Text>
        {design.lines(entry).map(([label, figure]) => (
          <Text key={label} style={styles.line}>
            {`${label} `}
            <Text style={styles.figure}>{shown(figure)}</Text>
          </Text>
        ))}
      </View>
      <View style={{ width: design.columns[1] }}>
        {design.boxes(entry).map(([label, figure, colour], i) => (
          <View key={label} style={[styles.box, { backgroundColor: colour }, i === 0 && styles.upperBox]}>
            <Text style={styles.boxLabel}>{label}</Text>
            <Text style={styles.boxFigure}>{shown(figure)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One queue page: the card with its refresh icon, the entries and the day. */
export function QueuePage({ design }: { design: QueuePageDesign }) {
  const send = useScreenRequest();
  // `waiting` covers the first load and replaces the whole page; `loading` covers a refresh and
  // lays an overlay over the entries still drawn.
  const [waiting, setWaiting] = useState(true);
  const [loading, setLoading] = useState(false);
  // Two empty states are kept apart: an empty array draws the card without entries, `undefined`
  // draws a blank page without even the refresh icon.
  const [entries, setEntries] = useState<unknown[] | undefined>([]);

  // `done` is called on both outcomes, after the entries are set or as the failure handler itself.
  // Without it on either path the wait view or the overlay would stay up.
  const fetchPage = (done: () => void) => {
    void send(
      { method: 'GET', path: design.path, variant: 'full' },
      (envelope: ReplyEnvelope) => {
        // `metaData` may be null; the code is then undefined and the reply is judged by its
        // `response`.
        const code = (need(envelope, 'metaData') as { code?: unknown } | null)?.code;
        // `matchCode` gives the position in the list, so with a single code 0 is the hit. This
        // comes before the look at `response`, because a "201" reply may come without one and
        // would otherwise blank the page.
        if (matchCode(code, ['201']) === 0) {
          const message = field(envelope.metaData, 'message');
          showNotice(typeof message === 'string' ? message : '');
          // An empty array, not `undefined`: the card and its refresh icon stay, so the queue can
          // be asked for again.
          setEntries([]);
        } else if (envelope.response === undefined) {
          setEntries(undefined);
        } else {
          // Anything that is not a list, null included, counts as no entries; only a missing
          // `response` blanks the page.
          setEntries(Array.isArray(envelope.response) ? envelope.response : []);
        }
        done();
      },
      // Silent: the entries stay, the refresh icon can try again; the renewal runs by itself.
      done,
    );
  };
  const makeRemoteRequest = () => fetchPage(() => setWaiting(false));
  // Setting `loading` redraws the page at once, which puts up the overlay and also reads the
  // footer's day anew.
  const makeRemoteRequestRefresh = () => {
    setLoading(true);
    fetchPage(() => setLoading(false));
  };
  const onRefresh = makeRemoteRequestRefresh;

  useEffect(() => {
    // The page opens under its wait view; later loads come from the refresh icon.
    makeRemoteRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both early returns stand below the hooks, since React needs the same hooks to run at every
  // draw.
  if (waiting) return <WaitView />;
  // A reply without figures leaves the page blank until the monitor is opened again.
  if (entries === undefined) return <View style={styles.page} />;

  return (
    <View style={styles.page}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.headerTitle}>Informasi Antrean</Text>
          <RefreshIcon label="Muat ulang antrean" size={21} colour="#007AFF" onPress={onRefresh} />
        </View>
        <ScrollView style={{ height: design.areaHeight, flexGrow: 0 }} contentContainerStyle={styles.area}>
          {entries.map((entry, i) => (
            <EntryCard key={i} entry={entry} design={design} />
          ))}
        </ScrollView>
        {/* Read at each redraw, so a monitor opened after midnight names the new day. */}
        <Text style={styles.footer}>{`Hari : ${formatLongDate(new Date())} `}</Text>
      </View>
      <WaitOverlay visible={loading} />
    </View>
  );
}

export function ClinicQueueTab() {
  return <QueuePage design={CLINIC_QUEUE} />;
}

export function PharmacyQueueTab() {
  return <QueuePage design={PHARMACY_QUEUE} />;
}

/** The queue monitor: clinics and pharmacy. */
export function Queue({ route }: ScreenProps<'Queue'>) {
  // Both pages load when the monitor opens, not when their tab is first chosen: one request goes
  // to each path.
  return (
    <InfoTabHost
      title="Monitoring Antrean"
      refreshFunction={route.params?.refreshFunction}
      tabs={[
        { key: 'clinics', title: 'Poliklinik', content: <ClinicQueueTab /> },
        { key: 'pharmacy', title: 'Apotek', content: <PharmacyQueueTab /> },
      ]}
    />
  );
}

/**
 * `flex: 1` on `box` shares the entry's height equally between the two boxes, and `overflow:
 * 'hidden'` on `entry` cuts their colours at its rounded right corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    margin: 10,
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 3,
    paddingBottom: 6,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: 1,
    borderColor: '#EEEEEE',
  },
  headerTitle: { fontWeight: '600', color: '#434343' },
  area: { paddingTop: 10, alignItems: 'center' },
  entry: {
    width: '95%',
    flexDirection: 'row',
    marginBottom: 10,
    borderWidth: 1,
    borderColor: '#f2f3f4',
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  strip: { width: '2%', backgroundColor: '#FFFFFF' },
  textColumn: { paddingLeft: 15, paddingBottom: 10 },
  entryTitle: { fontWeight: 'bold', fontSize: 16, color: '#142b72', marginBottom: 4 },
  line: { fontSize: 15, color: '#000000' },
  figure: { fontWeight: 'bold', fontSize: 16, color: '#f0932b' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  upperBox: { borderTopRightRadius: 8 },
  boxLabel: { fontSize: 15, color: '#F8F8FF', textAlign: 'center' },
  boxFigure: { fontSize: 16, fontWeight: 'bold', color: '#F8F8FF' },
  footer: { textAlign: 'right', fontStyle: 'italic', fontSize: 12, color: '#424242', paddingHorizontal: 10 },
});
