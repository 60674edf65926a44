import type { OpenParams } from '../../registration/params';

/** The record with which Home opens a screen. */
export interface MenuRouteParams {
  refreshFunction: (record: { refreshing?: boolean; refreshing2?: boolean }) => void;
}

/** The 66 routes of MainStack, in their declared order. */
export type MainStackParamList = {
  HomeScreen: undefined;
  Contacts: MenuRouteParams;
  OnlineBPJS: undefined;
  DoctorSchedule: MenuRouteParams;
  Doctor: undefined;
  ClinicSchedule: OpenParams;
  PoliSchedule: OpenParams;
  DoctorDetail: OpenParams;
  DoctorDetailProfile: OpenParams;
  Bed: MenuRouteParams;
  PriceList: OpenParams;
  PriceListDetail: OpenParams;
  PriceListDetailInpatient: OpenParams;
  PriceListDetailOutpatient: OpenParams;
  BedDetail: OpenParams;
  BedRoomDetail: OpenParams;
  NewPatient: OpenParams;
  NewPatientNonBPJS: OpenParams;
  NewPatientUpload: OpenParams;
  NewPatientUploadNonBPJS: OpenParams;
  Queue: MenuRouteParams;
  Service: MenuRouteParams;
  ServiceDetail: OpenParams;
  OnlineNonBPJS: undefined;
  Online: undefined;
  OnlineDetails: OpenParams;
  OnlineRegisterByCard: undefined;
  ListRujukan: OpenParams;
  Profile: OpenParams;
  JenisPasien: MenuRouteParams;
  Riwayat: undefined;
  History: OpenParams;
  HistoryDetailPatient: OpenParams;
  HistoryDetails: OpenParams;
  Faq: undefined;
  Clinics: OpenParams;
  InsuranceList: OpenParams;
  ClinicsNew: OpenParams;
  CheckSlot: MenuRouteParams;
  SelectSlotNonBPJS: OpenParams;
  CheckSlotDetails: OpenParams;
  Slot: OpenParams;
  SlotNewPatient: OpenParams;
  SlotNonBPJS: OpenParams;
  SlotNewPatientNonBPJS: OpenParams;
  Otp: OpenParams;
  OtpNonBPJS: OpenParams;
  ReOtp: OpenParams;
  ReOtpNonBPJS: OpenParams;
  OtpNewPatient: OpenParams;
  ReOtpNewPatient: OpenParams;
  OtpNewPatientNonBPJS: OpenParams;
  ReOtpNewPatientNonBPJS: OpenParams;
  Hp: OpenParams;
  HpNonBPJS: OpenParams;
  HpNonBPJSNew: OpenParams;
  HpNewPatient: OpenParams;
  Finish: OpenParams;
  FinishNonBPJS: OpenParams;
  ReprintFinish: OpenParams;
  Tutorial: undefined;
  Off: undefined;
  HfisDoctor: OpenParams;
  HfisDoctorNonBPJS: OpenParams;
  HfisDoctorNonBPJSNewPatient: OpenParams;
  HistoryOtp: OpenParams;
};

export type MainRoute = keyof MainStackParamList;

/** The tabs of the HomeScreen container. */
export type HomeTabParamList = {
  Home: undefined;
  Riwayat: undefined;
  Reschedule: undefined;
  HelpCenterScreen: undefined;
};

/** The root switch's stages. */
export type RootParamList = {
  SplashScreen: undefined;
  StartingScreen: undefined;
  IntroScreen: undefined;
  MainStack: undefined;
};
