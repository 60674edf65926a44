/*
 * Shows a single day's registration totals for one clinic. The date and the clinic come from the
 * route parameters and go into the quota request made through InfoList. The reply is not turned
 * into list entries: fromResponse stores its totals in state and hands back an empty list, and the
 * two cards built from that state are drawn as the list's header.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../frame/navigation';
import { Card, slotQuotaRequest } from '../frame/pieces';
import { MissingField } from '../frame/server';
import { dayjs, parseServerDate } from '../platform';
import { InfoList } from './InfoList';
import { field, shown } from './pieces';
import type { SlotDayParams } from './params';
import { BLUE, NAVY, QuotaCard } from './quota';
import { slotDayStyles } from './SlotDayList';

/**
 * The values stay unknown because they are copied from the reply unchecked; they are turned into
 * text or interpreted only where they are drawn.
 */
interface DayTotals {
  namaRuang: unknown;
  jumlahKuota: unknown;
  sisaKuota: unknown;
  jumlahPendaftar: unknown;
}

/** One clinic's totals of a day: the header card and the quota card, in fixed colours. */
export function CheckSlotDetails({ route }: ScreenProps<'CheckSlotDetails'>) {
  // Typed as possibly undefined, so the reads below use optional chaining and the screen still
  // renders without parameters.
  const params: SlotDayParams | undefined = route.params;
  const tglRencanaBooking = shown(params?.tglRencanaBooking);
  // The same text serves twice: as it stands in the request, and parsed here for the cards.
  const day = parseServerDate(tglRencanaBooking);
  const [totals, setTotals] = useState<DayTotals | null>(null);

  // The never[] type records that a successful reply yields no rows, which is why renderEntry can
  // be an empty fragment.
  const fromResponse = (response: unknown): never[] | 'absent' => {
    // A reply with no response part at all is thrown as a missing field, unlike one that merely
    // lacks data, which counts as absent.
    if (response === undefined) throw new MissingField('response');
    // A reply without the day's slots draws nothing at all.
    if (field(response, 'data') === undefined) return 'absent';
    setTotals({
      namaRuang: field(response, 'clinic'),
      jumlahKuota: field(response, 'number_of_quotas'),
      sisaKuota: field(response, 'remaining_quotas'),
      jumlahPendaftar: field(response, 'number_of_registrations'),
    });
    return [];
  };

  // Null until a reply has been stored, so no card appears while loading; the list receives
  // undefined instead of null as its header.
  const body = totals && (
    <>
      <Card style={slotDayStyles.bordered}>
        <Text style={styles.line}>
          {'Tanggal Kunjungan : '}
          <Text style={styles.date}>{tglRencanaBooking === '' ? '' : dayjs(day).format('LL')}</Text>
        </Text>
        <Text style={styles.line}>
          {'Jumlah Pendaftar : '}
          <Text style={styles.count}>{shown(totals.jumlahPendaftar)}</Text>
        </Text>
      </Card>
      <QuotaCard
        clinic={totals.namaRuang}
        jumlahKuota={totals.jumlahKuota}
        sisaKuota={totals.sisaKuota}
        date={day}
        bandColour={NAVY}
        nameColour={BLUE}
      />
    </>
  );

  return (
    <InfoList<never>
      title="Informasi Kuota Poliklinik"
      watcher
      banner={false}
      request={() => slotQuotaRequest(params?.poliTujuan, tglRencanaBooking)}
      handling={{ alerted: 'back', both: true }}
      absent="blank"
      leaving={{ to: 'back' }}
      emptyText={false}
      pull="none"
      fromResponse={fromResponse}
      renderEntry={() => <></>}
      listHeader={body ?? undefined}
      listStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F2F2F2' },
  line: { fontSize: 14, color: '#424242', marginVertical: 2 },
  date: { fontWeight: 'bold', color: '#424242' },
  count: { fontWeight: 'bold', color: NAVY },
});
