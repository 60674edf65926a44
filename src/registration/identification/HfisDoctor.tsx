import { useNav, type ScreenProps } from '../../frame/navigation';
import { DoctorPicker } from './DoctorPicker';

/** The doctor picker behind the clinic list: the schedule by the clinic's second code and the patient's sex. */
export function HfisDoctor({ route }: ScreenProps<'HfisDoctor'>) {
  const { data, tglRencanaBooking, penjamin, dataPasien } = route.params;
  const nav = useNav();
  return (
    <DoctorPicker
      schedule={() => ({
        method: 'POST',
        path: 'referen/hfis-doctor-schedule/non-bpjs',
        variant: 'full',
        body: { kodePoli: data.ext, tglKunjungan: tglRencanaBooking, jenisKelamin: dataPasien?.jk },
      })}
      waitOnSchedule
      closedTitle=""
      openDetailsPage={(item) =>
        nav.push('HpNonBPJS', { data: item, tglRencanaBooking, penjamin, dataPasien, poliTujuan: data.kode })
      }
    />
  );
}
