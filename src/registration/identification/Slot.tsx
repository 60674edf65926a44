import { useNav, type ScreenProps } from '../../frame/navigation';
import { SlotPicker } from './SlotPicker';

/** The time slot of an insured returning patient; leads to the phone number. */
export function Slot({ route }: ScreenProps<'Slot'>) {
  const { dataBpjs, tglRencanaBooking, noRM, poliTujuan, StatusKontrol } = route.params;
  const nav = useNav();
  return (
    <SlotPicker
      kdRuangan={poliTujuan}
      tglRencanaBooking={tglRencanaBooking}
      openNext={(noSlot) =>
        nav.push('Hp', { dataBpjs, tglRencanaBooking, noRM, poliTujuan, StatusKontrol, noSlot })
      }
    />
  );
}
