export const OFFLINE_MESSAGE = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';

/**
 * The screen's connection flag `status` (absent until the first answer counts as offline) and a
 * gate: `gate(action, onOffline)` runs the action only when `status` is true.
 */
export function useConnectivityGate(): {
  status: boolean | undefined;
  gate: (action: () => void, onOffline: () => void) => void;
} {
  return { status: undefined, gate: () => {} };
}
