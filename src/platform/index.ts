// The only door from screens to the phone's services. Each module has a `.web.ts` twin
// where the browser differs; tests replace these modules with the doubles in `testing/`. The start
// path imports from the modules themselves, keeping what only screens use (dates, pickers, the
// gallery) out of the browser's start bundle.
export { deviceInfo } from './deviceInfo';
export type { DeviceInfo } from './deviceInfo';
export { storage } from './storage';
export { reachability } from './reachability';
export { sha256Base64 } from './sha256';
export { canOpenUrl, openUrl } from './urlOpener';
export { statusBar } from './statusBar';
export { backKey } from './backKey';
export type { BackHandlerFn } from './backKey';
export { systemToast } from './systemToast';
export {
  appStartTime,
  dayjs,
  formatDayMonthYear,
  formatDayMonthYearWhole,
  formatFileDate,
  formatLongDate,
  formatServerDate,
  parseServerDate,
} from './dates';
export { DatePickerDialog, DateWheel } from './datePicker';
export type { DatePickerDialogProps, DateWheelProps } from './datePicker';
export { gallery, type Gallery } from './gallery';
export { captureJpeg, type CaptureOptions } from './viewCapture';
export { whenIdle } from './idleWork';
export { photoPicker, type PickedPhoto, type PhotoPicker } from './photoPicker';
export { buildUploadForm } from './uploadForm';
export { dispositionName, type FormPart } from './formParts';
export { useInert } from './inert';
export { TextInput } from './textInput';
