import { useNav, type ScreenProps } from '../../frame/navigation';
import { SlotPicker } from './SlotPicker';

/** The time slot of a new self-paying patient; leads to the new-patient form. */
export function SlotNewPatientNonBPJS({ route }: ScreenProps<'SlotNewPatientNonBPJS'>) {
  const { data, tglRencanaBooking, penjamin } = route.params;
  const nav = useNav();
  return (
    <SlotPicker
      kdRuangan={data.kode}
      tglRencanaBooking={tglRencanaBooking}
      openNext={(noSlot) =>
        nav.push('NewPatientNonBPJS', { tglRencanaBooking, poliTujuan: data.kode, noSlot, penjamin })
      }
    />
  );
}
