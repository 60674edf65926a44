/*
 * Checks the slot card from its pure helpers up to what is rendered: slotTimes derives the
 * check-in window and service hours, hasPlaces decides between open and full, and SlotCard shows
 * both results. Cases share one complete slot and override just the fields they are about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SlotCard, hasPlaces, slotTimes, type SlotRow } from '.';

const row = (over: Partial<SlotRow>): SlotRow => ({
  NomorSlot: 1,
  JamAwalPelayanan: '2026-12-28 08:00:00',
  JamAkhirPelayanan: '2026-12-28 10:00:00',
  SisaKuota: 3,
  Kuota: 10,
  ...over,
});

// The window runs from 90 to 15 minutes before the start: 08:00 is minute 480, giving 390 (06:30)
// and 465 (07:45). For 01:00, 60 - 90 is -30, which wraps to 1410, or 23:30.
test.each([
  ['2026-12-28 08:00:00', '2026-12-28 10:00:00', '06:30 - 07:45', '08:00', '10:00'],
  // The window wraps past midnight on the clock.
  ['2026-12-28 01:00:00', '2026-12-28 02:30:00', '23:30 - 00:45', '01:00', '02:30'],
  ['2026-12-28 00:10:00', '2026-12-28 01:00:00', '22:40 - 23:55', '00:10', '01:00'],
  // The server's wall clock, whatever the offset or the phone's zone.
  ['2026-12-28T13:05:00+07:00', '2026-12-28T14:00:00+07:00', '11:35 - 12:50', '13:05', '14:00'],
  ['09:30', '11:00', '08:00 - 09:15', '09:30', '11:00'],
])('a slot starting %s', (JamAwalPelayanan, JamAkhirPelayanan, checkIn, start, end) => {
  expect(slotTimes(row({ JamAwalPelayanan, JamAkhirPelayanan }))).toEqual({ checkIn, start, end });
});

// An empty text converts to the number 0, so it counts as full.
test.each([
  [0, false],
  [-1, false],
  [1, true],
  ['2', true],
  ['0', false],
  ['', false],
])('SisaKuota %p has places: %p', (SisaKuota, open) => {
  expect(hasPlaces(row({ SisaKuota }))).toBe(open);
});

test('an open slot shows its places over "Tersedia", a full one "Penuh"; only a card given onPress takes a tap', () => {
  const onPress = jest.fn();
  const open = row({ NomorSlot: 2, SisaKuota: '1' });
  const { rerender } = render(<SlotCard row={open} onPress={onPress} />);
  expect(screen.getByText('1')).toBeTruthy();
  expect(screen.getByText('Tersedia')).toBeTruthy();
  expect(screen.getByText('06:30 - 07:45')).toBeTruthy();
  expect(screen.getByText('08:00 - 10:00')).toBeTruthy();
  expect(screen.getByText('10')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Slot Ke-2/ }));
  expect(onPress).toHaveBeenCalledWith(open);

  // Without onPress the card renders as a plain View, so no button role may remain.
  rerender(<SlotCard row={row({ SisaKuota: 0 })} />);
  expect(screen.getByText('Penuh')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
