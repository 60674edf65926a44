import { authFamily } from './auth';
import { bpjs } from './bpjs';
import { dashboardFamily } from './dashboard';
import { history } from './history';
import { holidayCheck } from './holidayCheck';
import { guide } from './guide';
import { hospital } from './hospital';
import { mobileFamily } from './mobile';
import { newPatients } from './newPatients';
import { patients } from './patients';
import { queueCancel } from './queueCancel';
import { queued } from './queued';
import { referen } from './referen';
import { registration } from './registration';
import { slotQuota } from './slotQuota';
import { schedules } from './schedules';
import { sms } from './sms';
import type { Family } from './types';
import { wards } from './wards';

// Every family of paths the stand-in answers; later work adds its own module here.
// The shared hospital store comes first: the others' tables may refer to it.
export const families: Family[] = [
  hospital,
  authFamily,
  mobileFamily,
  dashboardFamily,
  bpjs,
  patients,
  referen,
  queueCancel,
  sms,
  registration,
  slotQuota,
  history,
  holidayCheck,
  newPatients,
  schedules,
  wards,
  queued,
  guide,
];
