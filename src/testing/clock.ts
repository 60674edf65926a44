import { act } from '@testing-library/react-native';

import { settle } from './transport';

/** Fake timers for every test of the file that calls this at its top level. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Moves the fake clock on by `ms` (none: only settles), then lets the replies and handlers it released run. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}
