// The screen of every route. To register a screen, replace its route's `PlaceholderScreen` with one
// line naming its module, which exports the component under the route's own name:
//   Doctor: onOpen(() => import('../../schedule/Doctor')),
// In the browser each such module is a chunk fetched when its route first opens, so screens that land
// do not grow the start; the phone and jest load it synchronously then. Only what the start itself
// shows is imported directly: the splash, the start check, Home, and `Off`, which shows when the
// network is down and so cannot wait for a chunk.
import type { ComponentType } from 'react';

import { Home } from '../Home';
import { Off } from '../Off';
import { SplashScreen } from '../SplashScreen';
import { StartingScreen } from '../StartingScreen';
import type { MainRoute } from './routes';
import { bindScreens, onOpen } from './screenLoading';
import type { HomeTab, ScreenProps, StageRoute } from './types';

/** The screens of MainStack; `HomeScreen` is the tab container and is bound by the stack itself. */
export type MainScreens = { [R in Exclude<MainRoute, 'HomeScreen'>]: ComponentType<ScreenProps<R>> };

/** Tab screens read no parameters: the same component serves as a tab and, for Riwayat, as a route. */
export type TabScreens = { [T in HomeTab]: ComponentType };

export type StageScreens = { [S in StageRoute]: ComponentType };

export const stageScreens = bindScreens<StageScreens>({
  SplashScreen,
  StartingScreen,
  IntroScreen: onOpen(() => import('../IntroScreen')),
});

export const tabScreens = bindScreens<TabScreens>({
  Home,
  Riwayat: onOpen(() => import('../../history/Riwayat')),
  Reschedule: onOpen(() => import('../../history/Reschedule')),
  HelpCenterScreen: onOpen(() => import('../../info/HelpCenterScreen')),
});

export const mainScreens = bindScreens<MainScreens>({
  Contacts: onOpen(() => import('../../info/Contacts')),
  OnlineBPJS: onOpen(() => import('../../registration/identification/OnlineBPJS')),
  DoctorSchedule: onOpen(() => import('../../info/DoctorSchedule')),
  Doctor: onOpen(() => import('../../info/Doctor')),
  ClinicSchedule: onOpen(() => import('../../info/ClinicSchedule')),
  PoliSchedule: onOpen(() => import('../../info/PoliSchedule')),
  DoctorDetail: onOpen(() => import('../../info/DoctorDetail')),
  DoctorDetailProfile: onOpen(() => import('../../info/DoctorDetailProfile')),
  Bed: onOpen(() => import('../../info/Bed')),
  PriceList: onOpen(() => import('../../info/PriceList')),
  PriceListDetail: onOpen(() => import('../../info/PriceListDetail')),
  PriceListDetailInpatient: onOpen(() => import('../../info/PriceListDetailInpatient')),
  PriceListDetailOutpatient: onOpen(() => import('../../info/PriceListDetailOutpatient')),
  BedDetail: onOpen(() => import('../../info/BedDetail')),
  BedRoomDetail: onOpen(() => import('../../info/BedRoomDetail')),
  NewPatient: onOpen(() => import('../../registration/verification/NewPatient')),
  NewPatientNonBPJS: onOpen(() => import('../../registration/verification/NewPatientNonBPJS')),
  NewPatientUpload: onOpen(() => import('../../registration/verification/NewPatientUpload')),
  NewPatientUploadNonBPJS: onOpen(() => import('../../registration/verification/NewPatientUploadNonBPJS')),
  Queue: onOpen(() => import('../../info/Queue')),
  Service: onOpen(() => import('../../info/Service')),
  ServiceDetail: onOpen(() => import('../../info/ServiceDetail')),
  OnlineNonBPJS: onOpen(() => import('../../registration/identification/OnlineNonBPJS')),
  Online: onOpen(() => import('../../registration/identification/Online')),
  OnlineDetails: onOpen(() => import('../../registration/identification/OnlineDetails')),
  OnlineRegisterByCard: onOpen(() => import('../../registration/identification/OnlineRegisterByCard')),
  ListRujukan: onOpen(() => import('../../registration/identification/ListRujukan')),
  Profile: onOpen(() => import('../../info/Profile')),
  JenisPasien: onOpen(() => import('../../registration/identification/JenisPasien')),
  Riwayat: onOpen(() => import('../../history/Riwayat')),
  History: onOpen(() => import('../../history/History')),
  HistoryDetailPatient: onOpen(() => import('../../history/HistoryDetailPatient')),
  HistoryDetails: onOpen(() => import('../../history/HistoryDetails')),
  Faq: onOpen(() => import('../../info/Faq')),
  Clinics: onOpen(() => import('../../registration/identification/Clinics')),
  InsuranceList: onOpen(() => import('../../registration/identification/InsuranceList')),
  ClinicsNew: onOpen(() => import('../../registration/identification/ClinicsNew')),
  CheckSlot: onOpen(() => import('../../info/CheckSlot')),
  SelectSlotNonBPJS: onOpen(() => import('../../registration/identification/SelectSlotNonBPJS')),
  CheckSlotDetails: onOpen(() => import('../../info/CheckSlotDetails')),
  Slot: onOpen(() => import('../../registration/identification/Slot')),
  SlotNewPatient: onOpen(() => import('../../registration/identification/SlotNewPatient')),
  SlotNonBPJS: onOpen(() => import('../../registration/identification/SlotNonBPJS')),
  SlotNewPatientNonBPJS: onOpen(() => import('../../registration/identification/SlotNewPatientNonBPJS')),
  Otp: onOpen(() => import('../../registration/verification/Otp')),
  OtpNonBPJS: onOpen(() => import('../../registration/verification/OtpNonBPJS')),
  ReOtp: onOpen(() => import('../../registration/verification/ReOtp')),
  ReOtpNonBPJS: onOpen(() => import('../../registration/verification/ReOtpNonBPJS')),
  OtpNewPatient: onOpen(() => import('../../registration/verification/OtpNewPatient')),
  ReOtpNewPatient: onOpen(() => import('../../registration/verification/ReOtpNewPatient')),
  OtpNewPatientNonBPJS: onOpen(() => import('../../registration/verification/OtpNewPatientNonBPJS')),
  ReOtpNewPatientNonBPJS: onOpen(() => import('../../registration/verification/ReOtpNewPatientNonBPJS')),
  Hp: onOpen(() => import('../../registration/verification/Hp')),
  HpNonBPJS: onOpen(() => import('../../registration/verification/HpNonBPJS')),
  HpNonBPJSNew: onOpen(() => import('../../registration/verification/HpNonBPJSNew')),
  HpNewPatient: onOpen(() => import('../../registration/verification/HpNewPatient')),
  Finish: onOpen(() => import('../../registration/verification/Finish')),
  FinishNonBPJS: onOpen(() => import('../../registration/verification/FinishNonBPJS')),
  ReprintFinish: onOpen(() => import('../../history/ReprintFinish')),
  Tutorial: onOpen(() => import('../../info/Tutorial')),
  Off,
  HfisDoctor: onOpen(() => import('../../registration/identification/HfisDoctor')),
  HfisDoctorNonBPJS: onOpen(() => import('../../registration/identification/HfisDoctorNonBPJS')),
  HfisDoctorNonBPJSNewPatient: onOpen(
    () => import('../../registration/identification/HfisDoctorNonBPJSNewPatient'),
  ),
  HistoryOtp: onOpen(() => import('../../history/HistoryOtp')),
});
