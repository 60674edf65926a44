import { topNav } from './useNav';

/**
 * The browser journeys reach the routes that no control of the app opens (the tutorial, the
 * doctors of a day) through a push from the page, and only when the journey asked for it before
 * the page loaded: a user's browser never has the flag, and then nothing is installed.
 */
export function installJourneyHook(): void {
  try {
    if (window.localStorage.getItem('kalvora:journey') !== '1') return;
  } catch {
    return;
  }
  (window as { kalvoraPush?: (route: string) => void }).kalvoraPush = (route) =>
    (topNav().push as (route: string) => void)(route);
}
