/**
 * Work worth doing while the app waits (loading the modules of the screens that open next). On the
 * phone the bundle is read from the device and the gain is nil, so nothing is scheduled there.
 */
export function whenIdle(_work: () => unknown): () => void {
  return () => {};
}
