// The common pieces every screen is built from; each is written once, here. The start path (App,
// the splash, the start check, Home and the navigators) imports its pieces from their own files: this
// index also holds the pieces only screens use, which would otherwise join the browser's start bundle.
export { ConnectionWatcher } from './ConnectionWatcher';
export { WaitView } from './WaitView';
export { WaitOverlay } from './WaitOverlay';
export { Spinner } from './Spinner';
export { useRetryAlert } from './useRetryAlert';
export { useConnectivityGate, OFFLINE_MESSAGE } from './useConnectivityGate';
export { useBanner, BANNER_LINES } from './useBanner';
export { showBottomToast, TOAST_COLOURS } from './bottomToast';
export { showSnackbar } from './snackbar';
export { showAlert, showNotice } from './alertHost';
export type { AlertButton, AlertOptions } from './alertHost';
export { PiecesHost, resetPiecesHost } from './PiecesHost';
export { useAlive, useTimers } from './lifetime';
export type { ScreenTimers } from './lifetime';
export { useScreenRequest } from './useScreenRequest';
export type { ScreenRequest } from './useScreenRequest';
export { useLoadWithRetry } from './useLoadWithRetry';
export type { LoadOptions } from './useLoadWithRetry';
export { useOpeningWait } from './useOpeningWait';
export { TitleBar } from './TitleBar';
export { InScreenTabs } from './InScreenTabs';
export type { InScreenTab } from './InScreenTabs';
export { ActionButton, missingHint } from './ActionButton';
export { PressableControl } from './PressableControl';
export type { ControlRole, PressableControlProps } from './PressableControl';
export { DialogBackdrop } from './DialogBackdrop';
export { ICON_RIPPLE } from './pressFeedback';
export { COLOURS } from './colours';
export { NATIVE_DRIVER } from './nativeDriver';
export { BackGuard } from './BackGuard';
export { LabelledField, TouchField, SelectPicker, Card, fieldName, pageStyles } from './fields';
export type { PickerOption } from './fields';
export { EmptySearchText, getTextData, setTextData } from './textData';
export {
  MonthCalendar,
  MONTH_NAMES,
  WEEKDAY_NAMES,
  dayLabel,
  inRange,
  rangeOfDays,
  rangeToNextMonth,
} from './MonthCalendar';
export type { CalendarRange, MonthCalendarProps } from './MonthCalendar';
export {
  SlotCard,
  SlotDayHeader,
  clockMinutes,
  formatClock,
  hasPlaces,
  slotQuotaRequest,
  slotTimes,
} from './SlotCard';
export type { SlotQuotaReply, SlotRow } from './SlotCard';
export { useScreenLeaving } from './useScreenLeaving';
export type { Leaving } from './useScreenLeaving';
export { SearchTitleBar, filterByText, useSearchableList } from './SearchTitleBar';
export { useCountdown } from './useCountdown';
export { CheckBox } from './CheckBox';
export { ChoiceGroup } from './ChoiceGroup';
export { OutOfView } from './OutOfView';
export { DateWheelPanel } from './DateWheelPanel';
export { Carousel } from './Carousel';
export type { CarouselPicture, CarouselProps } from './Carousel';
export { latestVisitDate, MONTH_AHEAD, useVisitDate, VisitDateField, WEEK_AHEAD } from './visitDate';
export type { VisitDate, VisitDateLimit } from './visitDate';
export { useBirthDate } from './useBirthDate';
export type { BirthDate } from './useBirthDate';
