// The doctor pickers of the non-BPJS roads: the doctors of one clinic's practice schedule on the
// visit date, searchable by name. The variants differ in where the schedule's clinic code comes
// from, which path they ask and where a tap leads.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useBackHandler, useNav } from '../../frame/navigation';
import {
  ConnectionWatcher,
  pageStyles,
  SearchTitleBar,
  showAlert,
  useBanner,
  useConnectivityGate,
  useRetryAlert,
  useScreenRequest,
  useSearchableList,
  useTimers,
} from '../../frame/pieces';
import { matchCode, MissingField, need, type ReplyEnvelope, type RequestOptions } from '../../frame/server';
import type { HfisDoctorItem, ServerCode } from '../params';
import { PickerList, WaitCover } from './PickerList';

// The schedule goes no earlier than this after the screen opens, and never before the look-up ends.
const SCHEDULE_DELAY_MS = 2000;

export interface DoctorPickerProps {
  /**
   * The clinic look-up ("referen/clinics/room") of the hospital clinic `poliTujuan`, whose answer is
   * the schedule's clinic code. Absent: no look-up, and rows are drawn without a code.
   */
  lookUp?: { poliTujuan: ServerCode | undefined };
  /** The schedule request, given the clinic code held (undefined when none). */
  schedule: (kodePoli: ServerCode | undefined) => RequestOptions;
  /** Whether the wait view covers every schedule request (else only the look-up). */
  waitOnSchedule: boolean;
  /** Title of the alert of code 201. */
  closedTitle: string;
  /** A tap on a doctor that passed the connectivity gate (`openDetailsPage`). */
  openDetailsPage: (item: HfisDoctorItem) => void;
}

/** The practice schedule of the two look-up pickers; without a clinic code the key is left out. */
export function scheduleRequest(kodePoli: ServerCode | undefined, tglKunjungan: string): RequestOptions {
  return {
    method: 'POST',
    path: 'referen/hfis-doctor-schedule',
    variant: 'full',
    body: { kodePoli, tglKunjungan },
  };
}

function doctorList(envelope: ReplyEnvelope): HfisDoctorItem[] {
  const list = need(envelope, 'response');
  if (!Array.isArray(list)) throw new MissingField('response');
  return list as HfisDoctorItem[];
}

/** The searchable doctor list of one clinic's schedule on the visit date. */
export function DoctorPicker({
  lookUp,
  schedule,
  waitOnSchedule,
  closedTitle,
  openDetailsPage,
}: DoctorPickerProps) {
  const nav = useNav();
  const banner = useBanner();
  const { gate } = useConnectivityGate(banner.showOffline);
  const send = useScreenRequest();
  const showRetry = useRetryAlert();
  const timers = useTimers();
  const list = useSearchableList<HfisDoctorItem>('namadokter');

  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Read when each schedule request is built: a refresh sends the code held at that moment.
  const clinicCode = useRef<ServerCode | undefined>(undefined);
  const [holdsCode, setHoldsCode] = useState(false);

  const navigateToBack = useCallback(() => nav.goBack(), [nav]);
  useBackHandler(navigateToBack);

  const latest = useRef({ schedule, closedTitle, waitOnSchedule });
  useEffect(() => {
    latest.current = { schedule, closedTitle, waitOnSchedule };
  });

  const makeRemoteRequest = useCallback(
    function makeRemoteRequest() {
      const { schedule: build, waitOnSchedule: covers } = latest.current;
      if (covers) setIsLoading(true);
      const finish = () => {
        setRefreshing(false);
        if (latest.current.waitOnSchedule) setIsLoading(false);
      };
      void send(
        build(clinicCode.current),
        (envelope) => {
          const meta = need(envelope, 'metaData');
          switch (matchCode(need(meta, 'code'), ['503', '201'])) {
            case 0:
              break;
            case 1:
              showAlert({
                title: latest.current.closedTitle,
                message: need<string>(meta, 'message'),
                buttons: [{ text: 'OKE', onPress: navigateToBack }],
                cancelable: false,
              });
              break;
            default:
              list.replace(doctorList(envelope));
          }
          finish();
        },
        () => {
          finish();
          showRetry(makeRemoteRequest);
        },
      );
    },
    [send, list, navigateToBack, showRetry],
  );

  const reqKodePoli = useCallback(
    (poliTujuan: ServerCode | undefined, ended: () => void) => {
      void send(
        { method: 'POST', path: 'referen/clinics/room', variant: 'full', body: { kodePoli: poliTujuan } },
        (envelope) => {
          const meta = need(envelope, 'metaData');
          if (matchCode(need(meta, 'code'), ['400']) === 0) {
            // A refusal names no clinic: hold no code and say why, rather than send the reply on.
            banner.show('', need<string>(meta, 'message'));
          } else {
            const rooms = need(envelope, 'response');
            const kode = need<ServerCode>(need(rooms, '0'), 'kode');
            clinicCode.current = kode;
            setHoldsCode(true);
          }
          setIsLoading(false);
          ended();
        },
        () => {
          setIsLoading(false);
          ended();
        },
      );
    },
    [send, banner],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!lookUp) {
      makeRemoteRequest();
      return;
    }
    let lookedUp = false;
    let timeUp = false;
    const sendWhenReady = () => {
      if (lookedUp && timeUp) makeRemoteRequest();
    };
    timers.setTimeout(() => {
      timeUp = true;
      sendWhenReady();
    }, SCHEDULE_DELAY_MS);
    reqKodePoli(lookUp.poliTujuan, () => {
      lookedUp = true;
      sendWhenReady();
    });
  }, [lookUp, makeRemoteRequest, reqKodePoli, timers]);

  const onRefresh = () => {
    setRefreshing(true);
    makeRemoteRequest();
  };

  const drawRows = !lookUp || holdsCode;
  return (
    <View style={pageStyles.page}>
      <SearchTitleBar title="Pilih Dokter Tujuan" onBack={navigateToBack} onSearch={list.search} />
      <ConnectionWatcher />
      <PickerList
        rows={drawRows ? list.shown : []}
        empty={list.shown.length === 0}
        icon="doctor"
        title={(item) => String(item.namadokter)}
        subtitle={(item) => String(item.namapoli)}
        onChoose={(item) => gate(() => openDetailsPage(item))}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
      <WaitCover visible={isLoading} />
      {banner.element}
    </View>
  );
}
