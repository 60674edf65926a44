// For screen tests that look only at which route a screen opens, not at the stack it lands in.
import type { Nav } from '../frame/navigation';

/** The operations a screen under test receives; cleared before every test of a file that imports it. */
export const navDouble = {
  navigate: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
} satisfies Record<keyof Nav, jest.Mock>;

beforeEach(() => {
  Object.values(navDouble).forEach((operation) => operation.mockClear());
});

/** The navigation module with `useNav` answering the double; use as a jest.mock factory's result. */
export function navigationWithDouble(): object {
  return { ...jest.requireActual('../frame/navigation'), useNav: () => navDouble };
}
