// The common pieces every screen is built from; each is written once, here.
export { ConnectionWatcher } from './ConnectionWatcher';
export { WaitView } from './WaitView';
export { WaitOverlay } from './WaitOverlay';
export { useRetryAlert } from './useRetryAlert';
export { useConnectivityGate, OFFLINE_MESSAGE } from './useConnectivityGate';
export { useBanner } from './useBanner';
export { showBottomToast, TOAST_COLOURS } from './bottomToast';
export { showSnackbar } from './snackbar';
export { showAlert } from './alertHost';
export type { AlertButton, AlertOptions } from './alertHost';
export { PiecesHost } from './PiecesHost';
export { useAlive, useTimers } from './lifetime';
export { useScreenRequest } from './useScreenRequest';
export { TitleBar } from './TitleBar';
export { COLOURS } from './colours';
