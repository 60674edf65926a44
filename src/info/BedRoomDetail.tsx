/*
 * Shows the bed counts of one ward under a picture carousel, with the date and a ticking clock on
 * each card. Three requests feed it: general pictures, the counts, and the ward's own pictures,
 * started in that order as the screen opens. Each reply is reduced to a list in state, and a
 * redraw turns those lists into picture addresses and cards. Loading the counts at the opening
 * replaces the page with a wait view, whereas the refresh icon on a card keeps the page and lays
 * an overlay over it. A failure raises an alert whose button repeats a request.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBackHandler, useNav, type ScreenProps } from '../frame/navigation';
import type { ReplyEnvelope } from '../frame/server';
import { matchCode, need } from '../frame/server';
import {
  Carousel,
  COLOURS,
  showAlert,
  useRetryAlert,
  useScreenRequest,
  useTimers,
  WaitOverlay,
  WaitView,
} from '../frame/pieces';
import { formatLongDate } from '../platform';
import { field, InfoTitleBar, RefreshIcon, shown } from './pieces';

/**
 * Lives outside the component, so the redraw every second hands the carousel the same object.
 */
const WARD_PICTURE = { height: 200, borderRadius: 4, resizeMode: 'stretch', fillsSlide: true } as const;
/**
 * Shared by both picture requests; a failed load of the counts goes through the retry alert
 * instead.
 */
const PICTURE_ALERT = 'Informasi gagal diterima. Sentuh untuk memuat ulang.';

/** The clock as the ward screens show it: hours 1 to 24 without a leading zero, then the minutes. */
export function clockText(at: Date): string {
  // Five past midnight reads "24:05" and seven past nine in the morning "9:07": only the minutes
  // are padded.
  const hour = at.getHours() === 0 ? 24 : at.getHours();
  return `${hour}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** Whether a ward has no free bed: zero by value (0, "0" or an empty text). */
export function noFreeBed(tersedia: unknown): boolean {
  // A missing figure, or text that is no number, is not zero here and gives false, so the card
  // keeps its ordinary "Tersedia" line.
  if (typeof tersedia === 'number') return tersedia === 0;
  return typeof tersedia === 'string' && (tersedia.trim() === '' || Number(tersedia) === 0);
}

/** The picture addresses of a reply's list; absent or no list gives none. */
function urlsOf(list: unknown[] | undefined): string[] {
  // An entry without a text address is dropped rather than leaving a gap, so the result may be
  // shorter than the list.
  return (list ?? []).flatMap((picture) => {
    const url = field(picture, 'url');
    return typeof url === 'string' ? [url] : [];
  });
}

/**
 * Keeps an absent response apart as undefined, while null or any other value that is no array
 * becomes an empty list. The readers below treat both as nothing to show.
 */
function listOf(response: unknown): unknown[] | undefined {
  if (response === undefined) return undefined;
  return Array.isArray(response) ? response : [];
}

/** Whether a reply is refused ("400", then "404"); without `metaData` it is a failure. */
function refused(envelope: ReplyEnvelope): boolean {
  // The optional chaining covers a metaData that is present but null: the code is then undefined
  // instead of the read throwing.
  const code = (need(envelope, 'metaData') as { code?: unknown } | null)?.code;
  return matchCode(code, ['400', '404']) !== -1;
}

function Badge({ value, colour }: { value: unknown; colour: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={styles.badgeText}>{shown(value)}</Text>
    </View>
  );
}

/**
 * The red flag colours the label only; the badge takes its own colour from the caller.
 */
function CountLine({
  label,
  value,
  colour,
  red,
}: {
  label: string;
  value: unknown;
  colour: string;
  red?: boolean;
}) {
  return (
    <View style={styles.countLine}>
      <Text style={[styles.label, red && styles.red]}>{label}</Text>
      <Badge value={value} colour={colour} />
    </View>
  );
}

/**
 * Draws one entry of a group's class list. The footer comes in ready-made so that all cards show
 * the same time, and the refresh icon reloads the counts of every card, not just this one.
 */
function WardCard({
  counts,
  footer,
  onRefreshBed,
}: {
  counts: unknown;
  footer: string;
  onRefreshBed: () => void;
}) {
  const tersedia = field(counts, 'tersedia');
  // Picks the label and colours of the second line only; the figure itself is shown either way.
  const none = noFreeBed(tersedia);
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>{shown(field(counts, 'namakelompokkelas'))}</Text>
        <RefreshIcon label="Muat ulang" size={18} colour="#FFFFFF" onPress={onRefreshBed} />
      </View>
      <View style={styles.body}>
        <Text style={styles.smf} numberOfLines={1}>
          {shown(field(counts, 'NamaSMF'))}
        </Text>
        <CountLine label="Kapasitas" value={field(counts, 'kapasitas')} colour="#00c0ef" />
        {none ? (
          <CountLine label="Kamar Tidak Tersedia" value={tersedia} colour="#dd4b39" red />
        ) : (
          <CountLine label="Tersedia" value={tersedia} colour="#00a65a" />
        )}
        <CountLine label="Rencana Pulang" value={field(counts, 'BeingPrefered')} colour="#FF851B" />
        <CountLine label="Reservasi Ranap" value={field(counts, 'ListBookingPasien')} colour="#0073B7" />
        <CountLine label="Renovasi Ruang Ranap" value={field(counts, 'KondisiBedRusak')} colour="#777" />
      </View>
      <Text style={styles.footer}>{footer}</Text>
    </View>
  );
}

/** One ward's bed counts per class, with its pictures and a running clock. */
export function BedRoomDetail({ route }: ScreenProps<'BedRoomDetail'>) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  const { Ket, koderuang, KdKelas } = route.params;
  const send = useScreenRequest();
  const timers = useTimers();
  const showRetry = useRetryAlert();
  // isLoading swaps the whole page for the wait view, while loading merely covers it with the
  // overlay.
  const [isLoading, setIsLoading] = useState(false);
  const [loading, setLoading] = useState(false);
  const [dataBeds, setDataBeds] = useState<unknown[] | undefined>(undefined);
  const [dataSource, setDataSource] = useState<unknown[] | undefined>([]);
  const [dataSource2, setDataSource2] = useState<unknown[] | undefined>([]);
  const [currentTime, setCurrentTime] = useState<string | undefined>(undefined);
  // Both requests about this ward send the same ward and class codes; the general pictures need
  // neither.
  const body = { kdRuangan: koderuang, kdKelas: KdKelas };

  // The alert cannot be dismissed by other means, so its one button, which repeats the given
  // request, is the way on.
  const getMessage = (again: () => void) =>
    showAlert({
      title: '',
      message: PICTURE_ALERT,
      buttons: [{ text: 'OKE', onPress: again }],
      cancelable: false,
    });

  // Touches neither loading flag, so these pictures arrive without covering the page.
  const makeRemoteRequestNoRoom = () => {
    void send(
      { method: 'GET', path: 'dashboard/InpatientNoRooms', variant: 'json' },
      (envelope) => setDataSource2(listOf(envelope.response)),
      // "OKE" asks again for the pictures that failed, the general ones.
      () => getMessage(makeRemoteRequestNoRoom),
    );
  };

  // The flag raised at the start is the one that done lowers, on success and on failure alike; a
  // path that skipped done would leave the wait view or the overlay standing.
  const sendInfoRoom = (underOverlay: boolean) => {
    const done = () => (underOverlay ? setLoading(false) : setIsLoading(false));
    if (underOverlay) setLoading(true);
    else setIsLoading(true);
    void send(
      { method: 'POST', path: 'bed-monitor/infoRoom', variant: 'full', body },
      (envelope) => {
        // A refusal with code 400 or 404 empties the cards without an alert; the failure branch
        // below is what offers a retry.
        setDataBeds(refused(envelope) ? [] : listOf(envelope.response));
        done();
      },
      () => {
        // Lowered before the alert appears, so the user is not left behind a wait state while
        // deciding.
        done();
        // Whichever way the counts failed, "OKE" loads them again under the wait view.
        showRetry(getBedRoom);
      },
    );
  };
  const getBedRoom = () => sendInfoRoom(false);
  const getBedRoomRefresh = () => sendInfoRoom(true);
  const onRefreshBed = getBedRoomRefresh;

  // Uses the same isLoading flag as the first load of the counts. It is a plain boolean and not a
  // counter, so whichever of the two ends first brings the page back, and the other fills in its
  // part when it arrives.
  const makeRemoteRequest = () => {
    setIsLoading(true);
    void send(
      { method: 'POST', path: 'dashboard/InpatientRooms', variant: 'json', body },
      (envelope) => {
        setDataSource(refused(envelope) ? [] : listOf(envelope.response));
        setIsLoading(false);
      },
      () => {
        setIsLoading(false);
        getMessage(makeRemoteRequest);
      },
    );
  };

  const navigateToBack = () => nav.goBack();
  // Returning true marks the key press as handled, so the default back action does not run on top
  // of goBack.
  useBackHandler(() => {
    navigateToBack();
    return true;
  });

  // Runs once. The general pictures are asked for at once, the counts after 100 ms and the ward's
  // own pictures after 1000 ms. The clock first ticks after one second; until then the footer
  // shows the date with no time.
  useEffect(() => {
    timers.setInterval(() => setCurrentTime(clockText(new Date())), 1000);
    makeRemoteRequestNoRoom();
    timers.setTimeout(getBedRoom, 100);
    timers.setTimeout(makeRemoteRequest, 1000);
    // The opening's requests and clock; the timers stop when the screen closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below all the hooks, since React needs the same hooks in the same order at every
  // redraw. The page, carousel included, is unmounted while the wait view stands.
  if (isLoading) return <WaitView />;

  // The ward's own pictures where it has any, else the hospital's general inpatient pictures.
  const wardUrls = urlsOf(dataSource);
  // The general pictures serve until the ward's own arrive, and remain if the ward has none or its
  // request is refused.
  const urls = wardUrls.length > 0 ? wardUrls : urlsOf(dataSource2);
  // Read at each redraw (the clock redraws every second), so the day follows midnight.
  const footer = `Hari: ${formatLongDate(new Date())} ${currentTime ?? ''}`;
  // Joins the class lists of all groups into one row of cards: groups with two classes, no list
  // and one class give three cards. Before the first reply dataBeds is undefined and gives none.
  const cards = (dataBeds ?? []).flatMap((group) => {
    const entries = field(group, 'KelasPelayanan');
    return Array.isArray(entries) ? entries : [];
  });

  return (
    <View style={styles.page}>
      <InfoTitleBar title={shown(Ket)} onBack={navigateToBack} />
      <ScrollView>
        <Carousel
          urls={urls}
          width={width}
          height={220}
          firstMoveMs={500}
          everyMs={3000}
          restartOnRelease
          stackOffset={18}
          picture={WARD_PICTURE}
        />
        <View style={styles.frame}>
          {cards.map((counts, i) => (
            <WardCard key={i} counts={counts} footer={footer} onRefreshBed={onRefreshBed} />
          ))}
        </View>
      </ScrollView>
      <WaitOverlay visible={loading} />
    </View>
  );
}

/**
 * The badge's radius of 10 is half its height of 20, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  frame: { margin: 10, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 4, padding: 6 },
  card: { marginBottom: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0', borderRadius: 4 },
  band: {
    backgroundColor: COLOURS.brand,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  bandTitle: { color: '#FFFFFF', fontWeight: 'bold' },
  body: { padding: 10 },
  smf: { fontWeight: 'bold', color: '#333', marginBottom: 4 },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 3,
  },
  label: { color: '#333' },
  red: { color: '#e74c3c' },
  badge: { width: 27, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 12 },
  footer: { fontSize: 11, fontStyle: 'italic', color: '#424242', paddingHorizontal: 10, paddingBottom: 8 },
});
