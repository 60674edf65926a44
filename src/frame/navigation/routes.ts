/*
 * Declares which routes exist and what params each one takes, for the main stack, the home tabs
 * and the root switch. The param lists are types only and type the navigators and `useNav()`; the
 * param records come from the feature folders. `MAIN_ROUTES` repeats the main stack's names as a
 * runtime array, because a type cannot be iterated. Two compile-time checks tie the array to the
 * type, so a new route has to be added in both places.
 */
import type {
  BookingProofParams,
  ClinicsNewParams,
  ClinicsParams,
  HfisDoctorNonBPJSNewPatientParams,
  HfisDoctorNonBPJSParams,
  HfisDoctorParams,
  HpNewPatientParams,
  HpNonBPJSNewParams,
  HpNonBPJSParams,
  HpParams,
  InsuranceListParams,
  NewPatientNonBPJSParams,
  NewPatientParams,
  NewPatientUploadNonBPJSParams,
  NewPatientUploadParams,
  OtpNewPatientNonBPJSParams,
  OtpNewPatientParams,
  OtpNonBPJSParams,
  OtpParams,
  ReOtpNewPatientNonBPJSParams,
  ReOtpNewPatientParams,
  ReOtpNonBPJSParams,
  ReOtpParams,
  ReferralListParams,
  ReferralParams,
  SlotNewPatientNonBPJSParams,
  SlotNonBPJSParams,
  SlotParams,
} from '../../registration/params';
import type {
  BookingDetailParams,
  BookingListParams,
  HistoryLookupParams,
  ReprintParams,
} from '../../history/params';
import type {
  CareClassParams,
  ClinicScheduleParams,
  DoctorDetailParams,
  DoctorProfileParams,
  RateClassParams,
  RateGroupParams,
  ServiceDetailParams,
  SlotDayParams,
  WardParams,
} from '../../info/params';

/** The record with which Home opens a screen. */
export interface MenuRouteParams {
  /**
   * A function inside route params: a navigation state holding this record cannot be turned into
   * JSON and back without losing it.
   */
  refreshFunction: (record: { refreshing?: boolean; refreshing2?: boolean }) => void;
}

/** The 66 routes of MainStack, in their declared order. */
export type MainStackParamList = {
  /**
   * `undefined` marks a route that takes no params; a record type without `undefined` obliges the
   * caller to pass one.
   */
  HomeScreen: undefined;
  Contacts: MenuRouteParams;
  OnlineBPJS: undefined;
  DoctorSchedule: MenuRouteParams;
  /**
   * May be opened with the menu record, with an empty one or with nothing, so the screen must
   * check that `refreshFunction` is there before calling it.
   */
  Doctor: Partial<MenuRouteParams> | undefined;
  ClinicSchedule: Partial<MenuRouteParams> | undefined;
  PoliSchedule: ClinicScheduleParams;
  DoctorDetail: DoctorDetailParams;
  DoctorDetailProfile: DoctorProfileParams;
  Bed: MenuRouteParams;
  PriceList: Partial<MenuRouteParams> | undefined;
  PriceListDetail: RateGroupParams;
  PriceListDetailInpatient: RateClassParams;
  /**
   * Takes the same record as `PriceListDetail`, whereas the inpatient route takes the rate class
   * record.
   */
  PriceListDetailOutpatient: RateGroupParams;
  BedDetail: CareClassParams;
  BedRoomDetail: WardParams;
  NewPatient: NewPatientParams;
  NewPatientNonBPJS: NewPatientNonBPJSParams;
  NewPatientUpload: NewPatientUploadParams;
  NewPatientUploadNonBPJS: NewPatientUploadNonBPJSParams;
  Queue: MenuRouteParams;
  Service: MenuRouteParams;
  ServiceDetail: ServiceDetailParams;
  OnlineNonBPJS: undefined;
  Online: undefined;
  OnlineDetails: ReferralParams;
  OnlineRegisterByCard: undefined;
  ListRujukan: ReferralListParams;
  Profile: Partial<MenuRouteParams> | undefined;
  JenisPasien: MenuRouteParams;
  /**
   * The name is also a tab of `HomeTabParamList`. The two are separate routes in different
   * navigators, so a bare "Riwayat" does not say which one is meant.
   */
  Riwayat: undefined;
  History: HistoryLookupParams;
  HistoryDetailPatient: BookingListParams;
  HistoryDetails: BookingDetailParams;
  Faq: undefined;
  Clinics: ClinicsParams;
  InsuranceList: InsuranceListParams;
  ClinicsNew: ClinicsNewParams;
  CheckSlot: MenuRouteParams;
  SelectSlotNonBPJS: undefined;
  /**
   * Either the whole day record or nothing; unlike `Partial`, this does not allow a record with
   * fields left out.
   */
  CheckSlotDetails: SlotDayParams | undefined;
  Slot: SlotParams;
  /**
   * Shares the record type of `Slot`, so a field added for one of the two routes changes what
   * callers of the other must pass.
   */
  SlotNewPatient: SlotParams;
  SlotNonBPJS: SlotNonBPJSParams;
  SlotNewPatientNonBPJS: SlotNewPatientNonBPJSParams;
  Otp: OtpParams;
  OtpNonBPJS: OtpNonBPJSParams;
  ReOtp: ReOtpParams;
  ReOtpNonBPJS: ReOtpNonBPJSParams;
  OtpNewPatient: OtpNewPatientParams;
  ReOtpNewPatient: ReOtpNewPatientParams;
  OtpNewPatientNonBPJS: OtpNewPatientNonBPJSParams;
  ReOtpNewPatientNonBPJS: ReOtpNewPatientNonBPJSParams;
  Hp: HpParams;
  HpNonBPJS: HpNonBPJSParams;
  HpNonBPJSNew: HpNonBPJSNewParams;
  HpNewPatient: HpNewPatientParams;
  Finish: BookingProofParams;
  FinishNonBPJS: BookingProofParams;
  ReprintFinish: ReprintParams;
  Tutorial: undefined;
  Off: undefined;
  HfisDoctor: HfisDoctorParams;
  HfisDoctorNonBPJS: HfisDoctorNonBPJSParams;
  HfisDoctorNonBPJSNewPatient: HfisDoctorNonBPJSNewPatientParams;
  /**
   * Takes the same lookup record as `History`, so that record can be handed from one to the other
   * unchanged.
   */
  HistoryOtp: HistoryLookupParams;
};

/**
 * Union of the route names, derived from the list above so that it cannot drift from it.
 */
export type MainRoute = keyof MainStackParamList;

/** The tabs of the HomeScreen container. */
export type HomeTabParamList = {
  /**
   * Tabs take no params, and their names must match the keys of the screens map given to
   * `HomeTabs`.
   */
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
  /**
   * The only stage with a navigator inside it. Its entries live in this route's nested state,
   * which is where `mainStackState()` reads them.
   */
  MainStack: undefined;
};

/** The routes of MainStack in their declared order (the stack registers them in this order). */
export const MAIN_ROUTES = [
  'HomeScreen',
  'Contacts',
  'OnlineBPJS',
  'DoctorSchedule',
  'Doctor',
  'ClinicSchedule',
  'PoliSchedule',
  'DoctorDetail',
  'DoctorDetailProfile',
  'Bed',
  'PriceList',
  'PriceListDetail',
  'PriceListDetailInpatient',
  'PriceListDetailOutpatient',
  'BedDetail',
  'BedRoomDetail',
  'NewPatient',
  'NewPatientNonBPJS',
  'NewPatientUpload',
  'NewPatientUploadNonBPJS',
  'Queue',
  'Service',
  'ServiceDetail',
  'OnlineNonBPJS',
  'Online',
  'OnlineDetails',
  'OnlineRegisterByCard',
  'ListRujukan',
  'Profile',
  'JenisPasien',
  'Riwayat',
  'History',
  'HistoryDetailPatient',
  'HistoryDetails',
  'Faq',
  'Clinics',
  'InsuranceList',
  'ClinicsNew',
  'CheckSlot',
  'SelectSlotNonBPJS',
  'CheckSlotDetails',
  'Slot',
  'SlotNewPatient',
  'SlotNonBPJS',
  'SlotNewPatientNonBPJS',
  'Otp',
  'OtpNonBPJS',
  'ReOtp',
  'ReOtpNonBPJS',
  'OtpNewPatient',
  'ReOtpNewPatient',
  'OtpNewPatientNonBPJS',
  'ReOtpNewPatientNonBPJS',
  'Hp',
  'HpNonBPJS',
  'HpNonBPJSNew',
  'HpNewPatient',
  'Finish',
  'FinishNonBPJS',
  'ReprintFinish',
  'Tutorial',
  'Off',
  'HfisDoctor',
  'HfisDoctorNonBPJS',
  'HfisDoctorNonBPJSNewPatient',
  'HistoryOtp',
] as const satisfies readonly MainRoute[];

// Fails the typecheck when a route of the parameter list is missing from the declared order.
type Unlisted = Exclude<MainRoute, (typeof MAIN_ROUTES)[number]>;
/**
 * If `Off` were missing from the array, `Unlisted` would be `'Off'` and assigning `true` would not
 * compile, with the missing name in the error. The `satisfies` clause covers the other direction,
 * a listed name that is not a route. Neither check notices a name listed twice or a changed order.
 */
export const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
