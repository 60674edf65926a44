// The screen of every route. A screen lands by importing it here and putting its name in its route's
// line; until then the route shows the placeholder. Each is read through a getter: with requires
// inlined, a screen's module (and all it imports) then runs when its route first opens, not at start.
import type { ComponentType } from 'react';

import { HfisDoctor } from '../../registration/identification/HfisDoctor';
import { HfisDoctorNonBPJS } from '../../registration/identification/HfisDoctorNonBPJS';
import { HfisDoctorNonBPJSNewPatient } from '../../registration/identification/HfisDoctorNonBPJSNewPatient';
import { SelectSlotNonBPJS } from '../../registration/identification/SelectSlotNonBPJS';
import { InsuranceList } from '../../registration/identification/InsuranceList';
import { Clinics } from '../../registration/identification/Clinics';
import { ClinicsNew } from '../../registration/identification/ClinicsNew';
import { History } from '../../history/History';
import { HistoryDetailPatient } from '../../history/HistoryDetailPatient';
import { HistoryDetails } from '../../history/HistoryDetails';
import { HistoryOtp } from '../../history/HistoryOtp';
import { ReprintFinish } from '../../history/ReprintFinish';
import { Reschedule } from '../../history/Reschedule';
import { Riwayat } from '../../history/Riwayat';
import { Slot } from '../../registration/identification/Slot';
import { SlotNewPatient } from '../../registration/identification/SlotNewPatient';
import { SlotNonBPJS } from '../../registration/identification/SlotNonBPJS';
import { SlotNewPatientNonBPJS } from '../../registration/identification/SlotNewPatientNonBPJS';
import { JenisPasien } from '../../registration/identification/JenisPasien';
import { ListRujukan } from '../../registration/identification/ListRujukan';
import { Online } from '../../registration/identification/Online';
import { OnlineBPJS } from '../../registration/identification/OnlineBPJS';
import { OnlineDetails } from '../../registration/identification/OnlineDetails';
import { OnlineNonBPJS } from '../../registration/identification/OnlineNonBPJS';
import { OnlineRegisterByCard } from '../../registration/identification/OnlineRegisterByCard';
import { Finish } from '../../registration/verification/Finish';
import { FinishNonBPJS } from '../../registration/verification/FinishNonBPJS';
import { Hp } from '../../registration/verification/Hp';
import { HpNewPatient } from '../../registration/verification/HpNewPatient';
import { HpNonBPJS } from '../../registration/verification/HpNonBPJS';
import { HpNonBPJSNew } from '../../registration/verification/HpNonBPJSNew';
import { NewPatient } from '../../registration/verification/NewPatient';
import { NewPatientNonBPJS } from '../../registration/verification/NewPatientNonBPJS';
import { NewPatientUpload } from '../../registration/verification/NewPatientUpload';
import { NewPatientUploadNonBPJS } from '../../registration/verification/NewPatientUploadNonBPJS';
import { Otp } from '../../registration/verification/Otp';
import { OtpNewPatient } from '../../registration/verification/OtpNewPatient';
import { OtpNewPatientNonBPJS } from '../../registration/verification/OtpNewPatientNonBPJS';
import { OtpNonBPJS } from '../../registration/verification/OtpNonBPJS';
import { ReOtp } from '../../registration/verification/ReOtp';
import { ReOtpNewPatient } from '../../registration/verification/ReOtpNewPatient';
import { ReOtpNewPatientNonBPJS } from '../../registration/verification/ReOtpNewPatientNonBPJS';
import { ReOtpNonBPJS } from '../../registration/verification/ReOtpNonBPJS';
import { Home } from '../Home';
import { IntroScreen } from '../IntroScreen';
import { Off } from '../Off';
import { SplashScreen } from '../SplashScreen';
import { StartingScreen } from '../StartingScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainRoute } from './routes';
import type { HomeTab, ScreenProps, StageRoute } from './types';

/** The screens of MainStack; `HomeScreen` is the tab container and is bound by the stack itself. */
export type MainScreens = { [R in Exclude<MainRoute, 'HomeScreen'>]: ComponentType<ScreenProps<R>> };

/** Tab screens read no parameters: the same component serves as a tab and, for Riwayat, as a route. */
export type TabScreens = { [T in HomeTab]: ComponentType };

export type StageScreens = { [S in StageRoute]: ComponentType };

export const stageScreens: StageScreens = {
  get SplashScreen() {
    return SplashScreen;
  },
  get StartingScreen() {
    return StartingScreen;
  },
  get IntroScreen() {
    return IntroScreen;
  },
};

export const tabScreens: TabScreens = {
  get Home() {
    return Home;
  },
  get Riwayat() {
    return Riwayat;
  },
  get Reschedule() {
    return Reschedule;
  },
  HelpCenterScreen: PlaceholderScreen,
};

export const mainScreens: MainScreens = {
  Contacts: PlaceholderScreen,
  get OnlineBPJS() {
    return OnlineBPJS;
  },
  DoctorSchedule: PlaceholderScreen,
  Doctor: PlaceholderScreen,
  ClinicSchedule: PlaceholderScreen,
  PoliSchedule: PlaceholderScreen,
  DoctorDetail: PlaceholderScreen,
  DoctorDetailProfile: PlaceholderScreen,
  Bed: PlaceholderScreen,
  PriceList: PlaceholderScreen,
  PriceListDetail: PlaceholderScreen,
  PriceListDetailInpatient: PlaceholderScreen,
  PriceListDetailOutpatient: PlaceholderScreen,
  BedDetail: PlaceholderScreen,
  BedRoomDetail: PlaceholderScreen,
  get NewPatient() {
    return NewPatient;
  },
  get NewPatientNonBPJS() {
    return NewPatientNonBPJS;
  },
  get NewPatientUpload() {
    return NewPatientUpload;
  },
  get NewPatientUploadNonBPJS() {
    return NewPatientUploadNonBPJS;
  },
  Queue: PlaceholderScreen,
  Service: PlaceholderScreen,
  ServiceDetail: PlaceholderScreen,
  get OnlineNonBPJS() {
    return OnlineNonBPJS;
  },
  get Online() {
    return Online;
  },
  get OnlineDetails() {
    return OnlineDetails;
  },
  get OnlineRegisterByCard() {
    return OnlineRegisterByCard;
  },
  get ListRujukan() {
    return ListRujukan;
  },
  Profile: PlaceholderScreen,
  get JenisPasien() {
    return JenisPasien;
  },
  get Riwayat() {
    return Riwayat;
  },
  get History() {
    return History;
  },
  get HistoryDetailPatient() {
    return HistoryDetailPatient;
  },
  get HistoryDetails() {
    return HistoryDetails;
  },
  Faq: PlaceholderScreen,
  get Clinics() {
    return Clinics;
  },
  get InsuranceList() {
    return InsuranceList;
  },
  get ClinicsNew() {
    return ClinicsNew;
  },
  CheckSlot: PlaceholderScreen,
  get SelectSlotNonBPJS() {
    return SelectSlotNonBPJS;
  },
  CheckSlotDetails: PlaceholderScreen,
  get Slot() {
    return Slot;
  },
  get SlotNewPatient() {
    return SlotNewPatient;
  },
  get SlotNonBPJS() {
    return SlotNonBPJS;
  },
  get SlotNewPatientNonBPJS() {
    return SlotNewPatientNonBPJS;
  },
  get Otp() {
    return Otp;
  },
  get OtpNonBPJS() {
    return OtpNonBPJS;
  },
  get ReOtp() {
    return ReOtp;
  },
  get ReOtpNonBPJS() {
    return ReOtpNonBPJS;
  },
  get OtpNewPatient() {
    return OtpNewPatient;
  },
  get ReOtpNewPatient() {
    return ReOtpNewPatient;
  },
  get OtpNewPatientNonBPJS() {
    return OtpNewPatientNonBPJS;
  },
  get ReOtpNewPatientNonBPJS() {
    return ReOtpNewPatientNonBPJS;
  },
  get Hp() {
    return Hp;
  },
  get HpNonBPJS() {
    return HpNonBPJS;
  },
  get HpNonBPJSNew() {
    return HpNonBPJSNew;
  },
  get HpNewPatient() {
    return HpNewPatient;
  },
  get Finish() {
    return Finish;
  },
  get FinishNonBPJS() {
    return FinishNonBPJS;
  },
  get ReprintFinish() {
    return ReprintFinish;
  },
  Tutorial: PlaceholderScreen,
  get Off() {
    return Off;
  },
  get HfisDoctor() {
    return HfisDoctor;
  },
  get HfisDoctorNonBPJS() {
    return HfisDoctorNonBPJS;
  },
  get HfisDoctorNonBPJSNewPatient() {
    return HfisDoctorNonBPJSNewPatient;
  },
  get HistoryOtp() {
    return HistoryOtp;
  },
};
