import type { ScreenProps } from '../frame/navigation';
import { GENERAL_NOTE, ICU_NOTE, RateTable } from './rates';

/** The rates of one inpatient care class; the intensive-care class adds its note. */
export function PriceListDetailInpatient({ route }: ScreenProps<'PriceListDetailInpatient'>) {
  const { kode, Ket, kodeClass } = route.params;
  // Only the exact text "ICU" marks the intensive-care class.
  const notes = kodeClass === 'ICU' ? [ICU_NOTE, GENERAL_NOTE] : [GENERAL_NOTE];
  return <RateTable heading={Ket} ratesCode={kode} classCode={kodeClass} notes={notes} />;
}
