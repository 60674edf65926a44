/*
 * Runs the countdown hook alone on a fake clock, checking the number shown, the moment the links
 * appear and how many timers are pending. The pending count shows that a finished, restarted or
 * unmounted countdown clears its interval.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('countdown', () => {
  it.each([30, 60])('shows %p first and 1 last; the links come exactly N s after the start', (n) => {
    const { result } = renderHook(() => useCountdown(n));
    expect(result.current).toMatchObject({ remainingTime: n, isButtonVisible: false });
    advance(1000);
    expect(result.current.remainingTime).toBe(n - 1);
    // For 30, the first second gave 29 and these 28 more give 1, at 29 s. The tick at 30 s reveals
    // the links and leaves the number at 1.
    advance((n - 2) * 1000);
    expect(result.current).toMatchObject({ remainingTime: 1, isButtonVisible: false });
    advance(999);
    expect(result.current.isButtonVisible).toBe(false);
    advance(1);
    expect(result.current).toMatchObject({ remainingTime: 1, isButtonVisible: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart hides the links and replaces the running countdown', () => {
    const { result } = renderHook(() => useCountdown(30));
    advance(30000);
    expect(result.current.isButtonVisible).toBe(true);
    act(() => result.current.countdownTimer());
    expect(result.current).toMatchObject({ remainingTime: 30, isButtonVisible: false });
    advance(10000);
    act(() => result.current.countdownTimer());
    // The restart changes the effect's run number, so its cleanup clears the old interval before
    // the new one starts. Two live intervals would both write the number.
    expect(jest.getTimerCount()).toBe(1);
    advance(29000);
    expect(result.current).toMatchObject({ remainingTime: 1, isButtonVisible: false });
  });

  it('leaves no timer behind when the screen closes', () => {
    const { unmount } = renderHook(() => useCountdown(60));
    advance(5000);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
