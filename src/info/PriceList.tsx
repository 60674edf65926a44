import { useNav } from '../frame/navigation';
import { matchCode } from '../frame/server';
import type { RateGroupParams } from './params';
import { InfoList } from './InfoList';
import { Avatar, EntryRow, shown } from './pieces';

/** One rate group, as the server holds it. */
export interface ServiceRateGroup {
  nama?: unknown;
  kode?: unknown;
}

/** "Informasi Tarif Pelayanan": the rate groups; the inpatient group leads to its care classes. */
export function PriceList() {
  const nav = useNav();
  const _handlePress = (group: ServiceRateGroup) => {
    const record: RateGroupParams = { kode: group.kode, Ket: group.nama };
    // The inpatient group is the one whose code is 1, as a number or as the text "1".
    if (matchCode(group.kode, ['1']) === 0) nav.push('PriceListDetail', record);
    else nav.push('PriceListDetailOutpatient', record);
  };
  return (
    <InfoList<ServiceRateGroup>
      title="Informasi Tarif Pelayanan"
      watcher
      banner={false}
      request={() => ({ method: 'GET', path: 'referen/ServiceRates', variant: 'full' })}
      handling="plain"
      absent="empty"
      tap={{ gated: false, open: _handlePress, label: (group) => shown(group.nama) }}
      leaving={{ to: 'back' }}
      emptyText={false}
      renderEntry={(group) => <EntryRow avatar={<Avatar material="loyalty" />} title={shown(group.nama)} />}
    />
  );
}
