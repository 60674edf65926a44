import { SlotDayList, type SlotListProps } from './SlotDayList';

/** One clinic day's time slots as cards, to be read only. */
export function SlotQuotaList({ route }: SlotListProps) {
  return <SlotDayList params={route.params} />;
}
