/*
 * Sets up the shared doctor picker from the route parameters: it looks up by poliTujuan, and the
 * kodePoli passed to the schedule callback is combined with the visit date into the request.
 */
import { useNav, type ScreenProps } from '../../frame/navigation';
import { DoctorPicker, scheduleRequest } from './DoctorPicker';

/** The returning self-paying patient's doctor of the day; a tap leads to the phone number. */
export function HfisDoctorNonBPJS({ route }: ScreenProps<'HfisDoctorNonBPJS'>) {
  // The patient is read from data.response only when a doctor is tapped.
  const { data, tglRencanaBooking, penjamin, poliTujuan } = route.params;
  const nav = useNav();
  return (
    <DoctorPicker
      lookUp={{ poliTujuan }}
      schedule={(kodePoli) => scheduleRequest(kodePoli, tglRencanaBooking)}
      waitOnSchedule={false}
      closedTitle="Informasi"
      openDetailsPage={(item) =>
        nav.push('HpNonBPJS', {
          data: item,
          tglRencanaBooking,
          penjamin,
          poliTujuan,
          dataPasien: data.response.dataPasien,
        })
      }
    />
  );
}
