// Navigation of the app: the route table, the four operations and the back-key registry. Screens use
// `useNav()` for every move: React Navigation's own `navigate` no longer returns to an existing entry.
export type {
  HomeTabParamList,
  MainRoute,
  MainStackParamList,
  MenuRouteParams,
  RootParamList,
} from './routes';
export type { HomeTab, Nav, ParamsOf, ScreenProps, StackEntry, StageRoute } from './types';
export { useNav } from './useNav';
export { useBackHandler } from './useBackHandler';
export { useLeaving } from './useLeaving';
export { useBackToFreshHome, useTabBackHandler } from './useTabBackHandler';
