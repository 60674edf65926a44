import type { ScreenProps } from '../frame/navigation';
import { shown } from './pieces';
import { GENERAL_NOTE, RateTable } from './rates';

/** The rates of one rate group other than the inpatient one. */
export function PriceListDetailOutpatient({ route }: ScreenProps<'PriceListDetailOutpatient'>) {
  const { kode, Ket } = route.params;
  // The service reads the group's code in both fields.
  return <RateTable heading={shown(Ket)} ratesCode={kode} classCode={kode} notes={[GENERAL_NOTE]} />;
}
