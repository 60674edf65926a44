import { useEffect, useState } from 'react';

/** The wait view for a fixed time after the screen opens (1500 ms on the screens that have one). */
export function useOpeningWait(ms: number = 1500): boolean {
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setIsLoading(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return isLoading;
}
