// In the browser the splash's fixed wait leaves the page idle: running the next screens' modules then
// takes that cost off the moment they open.
export function whenIdle(work: () => unknown): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => work(), 0);
  return () => clearTimeout(id);
}
