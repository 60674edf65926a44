import { mainStackState } from './context';
import { topNav } from './useNav';

type JourneyWindow = {
  kalvoraPush?: (route: string, params?: object) => void;
  kalvoraParams?: () => object | undefined;
};

/**
 * The browser journeys reach the routes that no control of the app opens (the tutorial, the
 * doctors of a day, the time-slot routes) through a push from the page, and only when the journey
 * asked for it before the page loaded: a user's browser never has the flag, and then nothing is
 * installed. A route that needs a record gets it from the journey, which can read the record of
 * the screen in view to build it.
 */
export function installJourneyHook(): void {
  try {
    if (window.localStorage.getItem('kalvora:journey') !== '1') return;
  } catch {
    return;
  }
  const hook = window as JourneyWindow;
  hook.kalvoraPush = (route, params) =>
    (topNav().push as (route: string, params?: object) => void)(route, params);
  hook.kalvoraParams = () => {
    const main = mainStackState();
    return main?.routes[main.index]?.params as object | undefined;
  };
}
