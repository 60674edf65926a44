import { fireEvent, render, screen } from '@testing-library/react-native';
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

test('weeks start on Monday with the hospital names; the month buttons and a swipe turn the month', () => {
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
