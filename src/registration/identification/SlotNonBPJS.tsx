import { useNav, type ScreenProps } from '../../frame/navigation';
import { SlotPicker } from './SlotPicker';

// The clinic that takes women only.
const WOMEN_ONLY_CLINIC = '208';

/** The time slot of a returning self-paying patient; leads to the phone number. */
export function SlotNonBPJS({ route }: ScreenProps<'SlotNonBPJS'>) {
  const { data, tglRencanaBooking, penjamin, noRM, dataPasien } = route.params;
  const nav = useNav();
  return (
    <SlotPicker
      kdRuangan={data.kode}
      tglRencanaBooking={tglRencanaBooking}
      refusedByClinicRule={() => data.kode === WOMEN_ONLY_CLINIC && dataPasien?.jk !== 'P'}
      openNext={(noSlot) =>
        nav.push('HpNonBPJS', {
          tglRencanaBooking,
          noRM,
          poliTujuan: data.kode,
          noSlot,
          penjamin,
          dataPasien,
        })
      }
    />
  );
}
