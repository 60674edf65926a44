import { useState, type ReactElement } from 'react';

import { TouchField } from './fields';
import { DatePickerDialog, dayjs, formatLongDate, formatServerDate } from '../../platform';

/** How far ahead the visit-date dialog reaches, counted from today. */
export interface VisitDateLimit {
  amount: number;
  unit: 'month' | 'week';
}

const VISIT_DATE_LABEL = 'Tanggal Kunjungan';

/** A month ahead: the tabs of the booking roads. */
export const MONTH_AHEAD: VisitDateLimit = { amount: 1, unit: 'month' };
/** A week ahead: the older stand-alone forms. */
export const WEEK_AHEAD: VisitDateLimit = { amount: 1, unit: 'week' };

/** The latest date the visit-date dialog offers; a month ahead clamps at the shorter month's end. */
export function latestVisitDate(today: dayjs.Dayjs, latest: VisitDateLimit): dayjs.Dayjs {
  return today.add(latest.amount, latest.unit);
}

export interface VisitDate {
  /** "YYYY-MM-DD", or "" while none is chosen. */
  DateText: string;
  /** "dddd, LL". */
  DateTitle: string | undefined;
  /** The weekday name, "dddd". */
  DateDay: string | undefined;
  /** Opens the dialog. */
  DatePickerMainFunctionCall: () => void;
  /** The dialog itself; place it in the screen's layout. */
  dialog: ReactElement;
}

/**
 * The visit-date field's state and its dialog: earliest today, latest `latest` ahead, and always
 * opening on the day it first opened (`DateHolder`), whatever was picked since.
 */
export function useVisitDate(latest: VisitDateLimit): VisitDate {
  const [DateText, setDateText] = useState('');
  const [DateTitle, setDateTitle] = useState<string | undefined>(undefined);
  const [DateDay, setDateDay] = useState<string | undefined>(undefined);
  const [DateHolder, setDateHolder] = useState<Date | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const today = dayjs().startOf('day');

  const DatePickerMainFunctionCall = () => {
    if (!DateHolder) setDateHolder(today.toDate());
    setOpen(true);
  };

  const onDatePickedFunction = (date: Date) => {
    setOpen(false);
    setDateText(formatServerDate(date));
    setDateTitle(formatLongDate(date));
    setDateDay(dayjs(date).format('dddd'));
  };

  const dialog = (
    <DatePickerDialog
      visible={open}
      value={DateHolder ?? today.toDate()}
      minimumDate={today.toDate()}
      maximumDate={latestVisitDate(today, latest).toDate()}
      onPick={onDatePickedFunction}
      onDismiss={() => setOpen(false)}
      title={VISIT_DATE_LABEL}
    />
  );

  return { DateText, DateTitle, DateDay, DatePickerMainFunctionCall, dialog };
}

/** The read-only field "Tanggal Kunjungan"; a touch opens the visit-date dialog. */
export function VisitDateField({ visit }: { visit: VisitDate }) {
  return (
    <TouchField
      label={VISIT_DATE_LABEL}
      hint="Tentukan tanggal rencana berkunjung Anda"
      value={visit.DateTitle}
      onPress={visit.DatePickerMainFunctionCall}
    />
  );
}
