// Route-parameter records of the four booking roads. Each hop builds a new record; a navigate
// back to an entry already in the stack merges the given keys into it.
// (Filled in with the registration screens; until then the records are open.)
export type OpenParams = Record<string, unknown> | undefined;
