import { useNav, type ScreenProps } from '../../frame/navigation';
import { SlotPicker } from './SlotPicker';

/** The time slot of an insured new patient; leads to the new-patient form. */
export function SlotNewPatient({ route }: ScreenProps<'SlotNewPatient'>) {
  const { dataBpjs, tglRencanaBooking, noRM, poliTujuan, StatusKontrol } = route.params;
  const nav = useNav();
  return (
    <SlotPicker
      kdRuangan={poliTujuan}
      tglRencanaBooking={tglRencanaBooking}
      openNext={(noSlot) =>
        nav.push('NewPatient', { dataBpjs, tglRencanaBooking, noRM, poliTujuan, StatusKontrol, noSlot })
      }
    />
  );
}
