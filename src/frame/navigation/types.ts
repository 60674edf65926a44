import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { HomeTabParamList, MainRoute, MainStackParamList, RootParamList } from './routes';

/** The start stages of the root switch (`MainStack` is entered through one of its routes). */
export type StageRoute = Exclude<keyof RootParamList, 'MainStack'>;

/** What a screen of MainStack receives: its own entry's route and the stack's navigation. */
export interface ScreenProps<R extends MainRoute> {
  route: RouteProp<MainStackParamList, R>;
  navigation: StackNavigationProp<MainStackParamList, R>;
}

/** The parameter record of a route; `undefined` for routes that take none. */
export type ParamsOf<R extends MainRoute> = MainStackParamList[R];

/** The params argument: optional where the route takes none, required otherwise. */
export type ParamsArg<R extends MainRoute> =
  undefined extends ParamsOf<R> ? [params?: ParamsOf<R>] : [params: ParamsOf<R>];

/** The four navigation operations, acting for the screen that holds them. */
export interface Nav {
  /**
   * Returns to the lowest entry of the route (closing everything above it and merging the given
   * keys into its record), or opens a new entry when the stack holds none. From a start stage it
   * switches the root switch.
   */
  navigate<R extends MainRoute | StageRoute>(
    route: R,
    params?: R extends MainRoute ? ParamsOf<R> : never,
  ): void;
  /** Always opens a new entry on top. */
  push<R extends MainRoute>(route: R, ...params: ParamsArg<R>): void;
  /** Swaps the caller's entry (from a bottom tab: the `HomeScreen` entry) for a new one. */
  replace<R extends MainRoute | StageRoute>(
    route: R,
    ...params: R extends MainRoute ? ParamsArg<R> : []
  ): void;
  /** Closes the caller's entry. */
  goBack(): void;
}

/** One entry of MainStack as tests and the root switch describe it. */
export interface StackEntry<R extends MainRoute = MainRoute> {
  name: R;
  params?: ParamsOf<R>;
}

export type HomeTab = keyof HomeTabParamList;
