import { useNav, type ScreenProps } from '../../frame/navigation';
import { DoctorPicker, scheduleRequest } from './DoctorPicker';

/** The new self-paying patient's doctor of the day; a tap leads to the new-patient form. */
export function HfisDoctorNonBPJSNewPatient({ route }: ScreenProps<'HfisDoctorNonBPJSNewPatient'>) {
  const { tglRencanaBooking, penjamin, poliTujuan } = route.params;
  const nav = useNav();
  return (
    <DoctorPicker
      lookUp={{ poliTujuan }}
      schedule={(kodePoli) => scheduleRequest(kodePoli, tglRencanaBooking)}
      waitOnSchedule={false}
      closedTitle="Informasi"
      openDetailsPage={(item) =>
        nav.push('NewPatientNonBPJS', { data: item, tglRencanaBooking, penjamin, poliTujuan })
      }
    />
  );
}
