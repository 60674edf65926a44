import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MonthCalendar, rangeOfDays, rangeToNextMonth, type CalendarRange } from '.';

function Picker({
  range,
  today,
  onDateChange,
}: {
  range: CalendarRange;
  today: Date;
  onDateChange: jest.Mock;
}) {
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  return (
    <MonthCalendar
      {...range}
      today={today}
      selected={selected}
      onDateChange={(day) => {
        setSelected(day);
        onDateChange(day);
      }}
    />
  );
}

const day = (name: string) => screen.getByRole('button', { name });

test('weeks start on Monday with the hospital names; the month buttons turn the month', () => {
  const start = new Date(2026, 10, 28, 16, 30); // Saturday 28 November 2026, in the afternoon
  render(<Picker range={rangeOfDays(start, 7)} today={start} onDateChange={jest.fn()} />);
  expect(screen.getByText('Nopember 2026')).toBeTruthy();
  const names = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];
  names.forEach((name) => expect(screen.getByText(name)).toBeTruthy());
  // 1 November 2026 is a Sunday: six blank cells lead the first week.
  expect(day('Minggu, 1 Nopember 2026')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Bulan Selanjutnya' }));
  expect(screen.getByText('Desember 2026')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Bulan Sebelumnya' }));
  fireEvent.press(screen.getByRole('button', { name: 'Bulan Sebelumnya' }));
  expect(screen.getByText('Oktober 2026')).toBeTruthy();
});

test.each([
  // [range, start, first selectable, last selectable, first refused after it]
  [
    'a week',
    (s: Date) => rangeOfDays(s, 7),
    'Sabtu, 28 Nopember 2026',
    'Sabtu, 5 Desember 2026',
    'Minggu, 6 Desember 2026',
  ],
  [
    'to the next month',
    rangeToNextMonth,
    'Sabtu, 28 Nopember 2026',
    'Senin, 28 Desember 2026',
    'Selasa, 29 Desember 2026',
  ],
])(
  'the range %s runs from the start day to its last day, whatever the time of day',
  (_name, make, first, last, after) => {
    const start = new Date(2026, 10, 28, 23, 59);
    const onDateChange = jest.fn();
    render(<Picker range={make(start)} today={start} onDateChange={onDateChange} />);
    expect(day('Jumat, 27 Nopember 2026')).toBeDisabled();
    fireEvent.press(day('Jumat, 27 Nopember 2026'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(day(first));
    expect(onDateChange).toHaveBeenLastCalledWith(new Date(2026, 10, 28));

    fireEvent.press(screen.getByRole('button', { name: 'Bulan Selanjutnya' }));
    fireEvent.press(day(last));
    expect(onDateChange).toHaveBeenCalledTimes(2);
    expect(day(last)).toBeSelected();
    expect(day(after)).toBeDisabled();
  },
);

test('a month with no day in it', () => {
  // 31 January: the same day of the next month does not exist, February's last day stands in.
  expect(rangeToNextMonth(new Date(2027, 0, 31)).maxDate).toEqual(new Date(2027, 1, 28));
});

/** A one-finger drag of `dx` points across the calendar, as the responder system reports it. */
function drag(view: ReturnType<typeof screen.getByTestId>, dx: number) {
  const touch = (x: number, t: number) => ({
    touchActive: true,
    startPageX: 200,
    startPageY: 300,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 300,
    currentTimeStamp: t,
    previousPageX: 200,
    previousPageY: 300,
    previousTimeStamp: 0,
  });
  const event = (x: number, t: number, active: number) => ({
    touchHistory: {
      numberActiveTouches: active,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(x, t)],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  });
  // The calendar claims no touch at its start (its days take the taps), so the test hands the
  // responder events to it directly, as the system does once a drag has made it the responder.
  act(() => {
    view.props.onResponderGrant(event(200, 0, 1));
    view.props.onResponderMove(event(200 + dx, 50, 1));
    view.props.onResponderRelease(event(200 + dx, 100, 0));
  });
}

test('a sideways swipe turns the month: leftwards to the next, rightwards to the previous', () => {
  const start = new Date(2026, 10, 28);
  render(<Picker range={rangeOfDays(start, 7)} today={start} onDateChange={jest.fn()} />);
  const calendar = screen.getByTestId('month-calendar');
  drag(calendar, -120);
  expect(screen.getByText('Desember 2026')).toBeTruthy();
  drag(calendar, 120);
  drag(calendar, 120);
  expect(screen.getByText('Oktober 2026')).toBeTruthy();
  // A short drag is no swipe.
  drag(calendar, -30);
  expect(screen.getByText('Oktober 2026')).toBeTruthy();
});
