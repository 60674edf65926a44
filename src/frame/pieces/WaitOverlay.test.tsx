/*
 * Runs a small form with a wait overlay through two requests, on fake timers. In the first the
 * back key dismisses the overlay before the reply; in the second the reply itself takes it down.
 * The form's own back handler is a mock, which shows for each press whether the overlay or the
 * form received it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { doubles } from '../../testing/platform';
import { backKey } from '../../platform';
import { PiecesHost, WaitOverlay } from '.';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A form whose request answers after 1000 ms; its own back action is `onLeave`. */
function Form({ onLeave, onClosedByKey }: { onLeave: () => void; onClosedByKey: () => void }) {
  const [loading, setLoading] = useState(false);
  const [reply, setReply] = useState('');
  // Registered from the form's mount on, so a press reaches `onLeave` unless the overlay takes it
  // first.
  useEffect(
    () =>
      backKey.addHandler(() => {
        onLeave();
        return true;
      }),
    [onLeave],
  );
  const send = () => {
    setLoading(true);
    // Nothing cancels this timer when the overlay is dismissed: `loading` stays true until the
    // reply, and only the overlay's own state hides it meanwhile.
    setTimeout(() => {
      setLoading(false);
      setReply('Terkirim');
    }, 1000);
  };
  return (
    <>
      <Pressable onPress={send}>
        <Text>Kirim</Text>
      </Pressable>
      <Text>{reply}</Text>
      <WaitOverlay visible={loading} onClosedByKey={onClosedByKey} />
    </>
  );
}

test('the back key only closes the overlay; the reply still lands and the next request shows it again', () => {
  const onLeave = jest.fn();
  const onClosedByKey = jest.fn();
  render(
    <PiecesHost>
      <Form onLeave={onLeave} onClosedByKey={onClosedByKey} />
    </PiecesHost>,
  );

  fireEvent.press(screen.getByText('Kirim'));
  expect(screen.getByText('Mohon tunggu...')).toBeTruthy();

  // Pressed at 0 ms, with the reply still 1000 ms away.
  act(() => void doubles.backKey.pressBack());
  expect(screen.queryByText('Mohon tunggu...')).toBeNull();
  expect(onClosedByKey).toHaveBeenCalledTimes(1);
  expect(onLeave).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Terkirim')).toBeTruthy();

  // With the overlay gone the key belongs to the screen again.
  act(() => void doubles.backKey.pressBack());
  expect(onLeave).toHaveBeenCalledTimes(1);

  // `visible` went false with the first reply and now turns true again; that change is what makes
  // the overlay forget its dismissal.
  fireEvent.press(screen.getByText('Kirim'));
  expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Mohon tunggu...')).toBeNull();
});
