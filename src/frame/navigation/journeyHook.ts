/** The phone has no test driver to open routes that no control opens. */
export function installJourneyHook(): void {}
