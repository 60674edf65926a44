/*
 * Mounts a component that hands its `useTimers` object out to the test, then steps a fake clock to
 * see which callbacks fire before and after one timer is cleared and the component unmounts.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useTimers, type ScreenTimers } from '.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('screen timers stop when the screen closes; one interval can be stopped alone', () => {
  const fired: string[] = [];
  let timers: ScreenTimers | undefined;
  function Countdown() {
    const own = useTimers();
    useEffect(() => {
      timers = own;
      own.setTimeout(() => fired.push('wait'), 2000);
      own.setInterval(() => fired.push('tick'), 1000);
    }, [own]);
    return null;
  }
  const view = render(<Countdown />);
  act(() => jest.advanceTimersByTime(1000));
  const countdown = timers!.setInterval(() => fired.push('countdown'), 500);
  act(() => jest.advanceTimersByTime(500));
  timers!.clear(countdown);
  act(() => jest.advanceTimersByTime(500));
  // Tick at 1000 ms, countdown at 1500, then cleared; at 2000 both the wait and the second tick
  // fall due, and the wait was set first.
  expect(fired).toEqual(['tick', 'countdown', 'wait', 'tick']);

  view.unmount();
  // Ten more ticks would fit in this time if the interval had outlived the unmount.
  act(() => jest.advanceTimersByTime(10000));
  expect(fired).toHaveLength(4);
});
