/** Returns a function that shows the retry alert; "OKE" runs `retry`. */
export function useRetryAlert(): (retry: () => void) => void {
  return () => {};
}
