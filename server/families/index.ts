import { authFamily } from './auth';
import { bpjs } from './bpjs';
import { dashboardFamily } from './dashboard';
import { history } from './history';
import { holidayCheck } from './holidayCheck';
import { hospital } from './hospital';
import { mobileFamily } from './mobile';
import { newPatients } from './newPatients';
import { patients } from './patients';
import { queueCancel } from './queueCancel';
import { referen } from './referen';
import { registration } from './registration';
import { slotQuota } from './slotQuota';
import { sms } from './sms';
import type { Family } from './types';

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
];
