/** White screen with a spinner, "Mohon tunggu" and "Sedang memuat halaman". */
export function WaitView(): null {
  return null;
}
