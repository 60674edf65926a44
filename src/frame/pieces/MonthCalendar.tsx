// The month calendar of the visit-date pickers. Weeks start on Monday and every name is the
// hospital's own spelling ("Nopember"), not the date library's, so they are listed here.
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { dayjs } from '../../platform';
import { COLOURS } from './colours';
import { PressableControl } from './PressableControl';

/** Weekday names, Monday first. */
export const WEEKDAY_NAMES = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

/** Month names, January first. */
export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'Nopember',
  'Desember',
] as const;

const TODAY_BLUE = '#007AFF';
// A sideways drag this long (in points) turns the month.
const SWIPE_DISTANCE = 50;

/** The first and last day that can be chosen (both included; times of day are ignored). */
export interface CalendarRange {
  minDate: Date;
  maxDate: Date;
}

/** From the day of `start` to `days` days after it. */
export function rangeOfDays(start: Date, days: number): CalendarRange {
  const first = dayjs(start).startOf('day');
  return { minDate: first.toDate(), maxDate: first.add(days, 'day').toDate() };
}

/** From the day of `start` to the same day of the next month (the month's last day when it has none). */
export function rangeToNextMonth(start: Date): CalendarRange {
  const first = dayjs(start).startOf('day');
  return { minDate: first.toDate(), maxDate: first.add(1, 'month').toDate() };
}

/** Whether `day` lies in the range, by calendar day. */
export function inRange(day: Date, range: CalendarRange): boolean {
  const d = dayjs(day).startOf('day');
  return !d.isBefore(dayjs(range.minDate).startOf('day')) && !d.isAfter(dayjs(range.maxDate).startOf('day'));
}

/** The day's name as the calendar speaks it, e.g. "Senin, 28 Desember 2026". */
export function dayLabel(day: Date): string {
  const d = dayjs(day);
  return `${WEEKDAY_NAMES[(d.day() + 6) % 7]}, ${d.date()} ${MONTH_NAMES[d.month()]} ${d.year()}`;
}

export interface MonthCalendarProps extends CalendarRange {
  /** The day last tapped; absent until the first tap. */
  selected?: Date;
  /** A tap on a day of the range (`onDateChange`). */
  onDateChange: (day: Date) => void;
  /** The day marked as today (the clock's day unless given). */
  today?: Date;
}

/** Monday-first month calendar with month buttons, sideways swipe, today marked and days outside the range disabled. */
export function MonthCalendar({ minDate, maxDate, selected, onDateChange, today }: MonthCalendarProps) {
  const todayDay = dayjs(today ?? new Date()).startOf('day');
  const [month, setMonth] = useState(() => dayjs(selected ?? today ?? new Date()).startOf('month'));
  const turn = (by: number) => setMonth((m) => m.add(by, 'month'));

  // The responder lives for the component's life; `setMonth` is stable, so it may keep it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_DISTANCE) setMonth((m) => m.add(1, 'month'));
          else if (g.dx >= SWIPE_DISTANCE) setMonth((m) => m.add(-1, 'month'));
        },
      }),
    [],
  );

  const range = { minDate, maxDate };
  const lead = (month.day() + 6) % 7;
  const cells: (dayjs.Dayjs | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: month.daysInMonth() }, (_, i) => month.date(i + 1)),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  const chosen = selected ? dayjs(selected).startOf('day') : undefined;

  return (
    <View {...swipe.panHandlers} testID="month-calendar" style={styles.calendar}>
      <View style={styles.header}>
        <PressableControl role="button" onPress={() => turn(-1)} style={styles.turnArea}>
          <Text style={styles.turn}>Bulan Sebelumnya</Text>
        </PressableControl>
        <Text style={styles.month} accessibilityRole="header">
          {`${MONTH_NAMES[month.month()]} ${month.year()}`}
        </Text>
        <PressableControl role="button" onPress={() => turn(1)} style={styles.turnArea}>
          <Text style={styles.turn}>Bulan Selanjutnya</Text>
        </PressableControl>
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={styles.weekday} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (!day) return <View key={i} style={styles.cell} />;
            const enabled = inRange(day.toDate(), range);
            const isSelected = chosen?.isSame(day, 'day') ?? false;
            const isToday = todayDay.isSame(day, 'day');
            return (
              <PressableControl
                key={i}
                role="button"
                label={dayLabel(day.toDate())}
                accessibilityState={{ disabled: !enabled, selected: isSelected }}
                disabled={!enabled}
                onPress={() => onDateChange(day.toDate())}
                style={styles.cell}
              >
                <View style={[styles.day, isToday && styles.today, isSelected && styles.selected]}>
                  <Text
                    style={[
                      styles.dayText,
                      !enabled && styles.disabledText,
                      (isToday || isSelected) && styles.markedText,
                    ]}
                  >
                    {day.date()}
                  </Text>
                </View>
              </PressableControl>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  turnArea: { justifyContent: 'center' },
  turn: { fontSize: 12, color: COLOURS.brand },
  month: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 10, color: '#666', paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 48 },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: TODAY_BLUE },
  selected: { backgroundColor: COLOURS.brand },
  dayText: { fontSize: 14, color: '#212121' },
  disabledText: { color: '#BDBDBD' },
  markedText: { color: '#FFFFFF' },
});
