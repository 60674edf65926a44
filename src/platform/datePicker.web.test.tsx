/*
 * Exercises the browser's date dialog: who gets the back key, which date each opening starts on,
 * and the words shown for it. A pick is simulated by calling the raw `input` element's `onChange`
 * with a "YYYY-MM-DD" text, which moves only the dialog's draft; pressing OK hands that draft to
 * `onPick`. Opening and closing are rerenders with another `visible`, so the component's state
 * lives on between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { doubles } from '../testing/platform';
import { backKey } from './backKey';
import { DatePickerDialog } from './datePicker.web';

const VALUE = new Date(2027, 0, 10);

describe('the browser date dialog', () => {
  it('takes the back key while it shows, so the screen beneath stays; closed, it leaves the key alone', () => {
    const leave = jest.fn(() => true);
    // Added before the dialog renders, so the dialog's handler is the newer one and is asked
    // first.
    const removeScreen = backKey.addHandler(leave);
    const onDismiss = jest.fn();
    const view = render(
      <DatePickerDialog title="Tanggal" visible value={VALUE} onPick={() => {}} onDismiss={onDismiss} />,
    );

    expect(doubles.backKey.pressBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();

    view.rerender(
      <DatePickerDialog
        title="Tanggal"
        visible={false}
        value={VALUE}
        onPick={() => {}}
        onDismiss={onDismiss}
      />,
    );
    doubles.backKey.pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(leave).toHaveBeenCalledTimes(1);
    removeScreen();
  });
});

test('every opening starts on the value given, whatever was picked the time before', () => {
  const onPick = jest.fn();
  const dialog = (visible: boolean) => (
    <DatePickerDialog title="Tanggal" visible={visible} value={VALUE} onPick={onPick} onDismiss={() => {}} />
  );
  const view = render(dialog(true));
  // Looked up again on each call, because every render gives the input new props.
  const field = () => view.UNSAFE_root.findByType('input' as never);
  act(() => field().props.onChange({ target: { value: '2027-01-20' } }));
  fireEvent.press(screen.getByText('OK'));
  expect(onPick).toHaveBeenLastCalledWith(new Date(2027, 0, 20));

  // `VALUE` is the same Date object at both openings, so comparing values alone would keep the
  // draft on the 20th; closing in between clears `shownFor`, which brings back the 10th.
  view.rerender(dialog(false));
  view.rerender(dialog(true));
  expect(field().props.value).toBe('2027-01-10');
});

test('the dialog shows its date as the app writes dates, in Indonesian, and follows the pick', () => {
  const view = render(
    <DatePickerDialog
      title="Tanggal Kunjungan"
      visible
      value={VALUE}
      onPick={() => {}}
      onDismiss={() => {}}
    />,
  );
  expect(screen.getByText('Minggu, 10 Januari 2027')).toBeTruthy();
  act(() =>
    view.UNSAFE_root.findByType('input' as never).props.onChange({ target: { value: '2027-01-20' } }),
  );
  expect(screen.getByText('Rabu, 20 Januari 2027')).toBeTruthy();
});
