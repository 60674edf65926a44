import { useCallback, useEffect, useState } from 'react';

/**
 * The resend countdown: `remainingTime` shows N, N - 1, ... 1, one second each, and the links
 * (`isButtonVisible`) appear N seconds after the start. It starts when the screen opens; starting it
 * again replaces the running one, and closing the screen stops it.
 */
export function useCountdown(seconds: number): {
  remainingTime: number;
  isButtonVisible: boolean;
  countdownTimer: () => void;
} {
  const [remainingTime, setRemainingTime] = useState(seconds);
  const [isButtonVisible, setIsButtonVisible] = useState(false);
  const [run, setRun] = useState(0);

  useEffect(() => {
    let left = seconds;
    const timer = setInterval(() => {
      if (left === 1) {
        setIsButtonVisible(true);
        clearInterval(timer);
        return;
      }
      left -= 1;
      setRemainingTime(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [run, seconds]);

  const countdownTimer = useCallback(() => {
    setIsButtonVisible(false);
    setRemainingTime(seconds);
    setRun((count) => count + 1);
  }, [seconds]);

  return { remainingTime, isButtonVisible, countdownTimer };
}
