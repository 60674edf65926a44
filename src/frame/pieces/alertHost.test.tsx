/*
 * Raises alerts through `showAlert` and checks what the host puts on screen: one card at a time,
 * taken from the front of a shared queue. Presses on buttons, the back key and the backdrop then
 * show how an alert leaves the queue and which callbacks run. The back key tests also register a
 * screen handler, to prove that a press meant for an alert does not reach it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { doubles } from '../../testing/platform';
import { backKey } from '../../platform';
import { PiecesHost, showAlert } from '.';

/**
 * The host draws the alerts itself, so a plain text is screen enough for its child.
 */
function renderHost() {
  return render(
    <PiecesHost>
      <Text>Layar</Text>
    </PiecesHost>,
  );
}

test('alerts raised together show one after another; a button closes its alert, then runs', () => {
  renderHost();
  const order: string[] = [];
  act(() => {
    showAlert({
      title: 'Konfirmasi',
      message: 'Batalkan pendaftaran?',
      buttons: [
        { text: 'Tidak', onPress: () => order.push('tidak') },
        // Raising another alert from a button queues it behind those already waiting.
        {
          text: 'Ya',
          onPress: () => showAlert({ title: '', message: 'Ketiga', buttons: [{ text: 'OKE' }] }),
        },
      ],
    });
    // Both alerts are queued before anything is checked, so the second must wait although nothing
    // has been answered yet.
    showAlert({ title: '', message: 'Kedua', buttons: [{ text: 'OKE', onPress: () => order.push('oke') }] });
  });

  expect(screen.getByText('Batalkan pendaftaran?')).toBeTruthy();
  expect(screen.queryByText('Kedua')).toBeNull();

  // The alert leaves the queue before its `onPress` runs: [first, Kedua] becomes [Kedua], then
  // [Kedua, Ketiga]. That is why "Kedua" shows next and not the alert just raised.
  fireEvent.press(screen.getByText('Ya'));
  expect(screen.queryByText('Batalkan pendaftaran?')).toBeNull();
  expect(screen.getByText('Kedua')).toBeTruthy();

  fireEvent.press(screen.getByText('OKE'));
  // Only "oke" is recorded: pressing "Ya" did not run the handler of "Tidak".
  expect(order).toEqual(['oke']);
  expect(screen.getByText('Ketiga')).toBeTruthy();
  fireEvent.press(screen.getByText('OKE'));
  expect(screen.queryByText('Ketiga')).toBeNull();
});

test('an empty title draws no title line', () => {
  renderHost();
  act(() => showAlert({ title: '', message: 'Pesan', buttons: [{ text: 'OKE' }] }));
  // The pattern matches empty text too, so a title line drawn with nothing in it would add an
  // entry to the list.
  const lines = within(screen.getByTestId('alert-card')).getAllByText(/.*/);
  expect(lines.map((line) => line.props.children)).toEqual(['Pesan', 'OKE']);
});

describe('the back key under an alert', () => {
  let screenBack: jest.Mock;
  beforeEach(() => {
    screenBack = jest.fn(() => true);
    // Returns true like a real screen that handles the key, so a press that got past the alert
    // would still count as consumed.
    backKey.addHandler(screenBack);
    renderHost();
  });

  test('a non-cancelable alert takes the press and stays; the screen never hears it', () => {
    const onPress = jest.fn();
    act(() => showAlert({ title: '', message: 'Tetap', buttons: [{ text: 'OKE', onPress }] }));
    let consumed = false;
    act(() => {
      consumed = doubles.backKey.pressBack();
    });
    // Not proof enough alone, because the screen's handler would give true as well; the check that
    // it was not called completes it.
    expect(consumed).toBe(true);
    expect(screen.getByText('Tetap')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('OKE'));
    // With the alert closed the key belongs to the screen again. One call in all means the earlier
    // press was not passed on late.
    act(() => void doubles.backKey.pressBack());
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a cancelable alert closes on the press or a tap beside it, without running a button', () => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    const options = { title: 'Informasi', message: 'Boleh ditutup', buttons: [{ text: 'OKE', onPress }] };
    act(() => showAlert({ ...options, cancelable: true, onDismiss }));
    act(() => void doubles.backKey.pressBack());
    expect(screen.queryByText('Boleh ditutup')).toBeNull();

    act(() => showAlert({ ...options, cancelable: true, onDismiss }));
    // The release is fired straight at the backdrop, as the end of a tap beside the card. Hidden
    // elements are included so that the query finds it even when it is kept from accessibility.
    fireEvent(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.queryByText('Boleh ditutup')).toBeNull();

    // Once for the key and once for the tap; the button's `onPress` stays out of both.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
    expect(screenBack).not.toHaveBeenCalled();
  });
});

test('urgent alerts show over the one showing, in the order raised; it shows again after them', () => {
  renderHost();
  act(() => {
    showAlert({ title: '', message: 'Pertanyaan', buttons: [{ text: 'Ya' }] });
    showAlert({ title: '', message: 'Menunggu', buttons: [{ text: 'OKE' }] });
    // The queue is [Pertanyaan, Menunggu] here. The first urgent alert goes in at index 0, the
    // second at index 1, before the first entry that is not urgent.
    showAlert({ title: '', message: 'Mendesak 1', buttons: [{ text: 'OKE' }], urgent: true });
    showAlert({ title: '', message: 'Mendesak 2', buttons: [{ text: 'OKE' }], urgent: true });
  });
  const shown: string[] = [];
  // Each round notes the card showing and closes it with its first button. As the titles are
  // empty, the first text in the card is the message.
  for (let i = 0; i < 4; i++) {
    const card = screen.getByTestId('alert-card');
    shown.push(String(within(card).getAllByText(/.*/)[0].props.children));
    fireEvent.press(within(card).getAllByRole('button')[0]);
  }
  expect(shown).toEqual(['Mendesak 1', 'Mendesak 2', 'Pertanyaan', 'Menunggu']);
});

test('after a button closes the last alert, the place it held takes touches for a double tap’s time', () => {
  // Set before the host renders, so that the shield's time runs on the fake clock.
  jest.useFakeTimers();
  renderHost();
  act(() => showAlert({ title: '', message: 'Pesan', buttons: [{ text: 'OKE' }] }));
  fireEvent.press(screen.getByText('OKE'));
  // Answering true claims the touch, so the second tap of a double tap lands on the shield and not
  // on a control of the screen beneath.
  expect(screen.getByTestId('tap-shield').props.onStartShouldSetResponder()).toBe(true);
  act(() => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByTestId('tap-shield')).toBeNull();
  jest.useRealTimers();
});
