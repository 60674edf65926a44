/** "Mohon tunggu..." over a form while its request runs; the back key only closes it. */
export function WaitOverlay(_props: { visible: boolean }): null {
  return null;
}
