import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from './transport';

// Captured before any test fakes the clock: the wait is bounded in real time.
const realNow = Date.now;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).filter(Boolean).join(' ');
}

/** The texts of what the app shows as alerts: alert cards, error banners, toasts. */
export function shownAlerts(): string[] {
  return [
    ...new Set(screen.queryAllByRole('alert').map((alert) => textOf(alert).replace(/\s+/g, ' ').trim())),
  ]
    .filter(Boolean)
    .map((text) => `"${text}"`);
}

/**
 * Lets real replies (the stand-in over HTTP) and the screens' handlers run until `check` holds, for
 * up to `ms` of real time. When it never does, the failure names what was awaited and what came
 * instead: the routes of the stack (given the rendered `view`) and the alerts showing, such as the
 * banner of a refusal with its message.
 */
export async function until(
  check: () => boolean,
  what: string,
  view?: { routeNames(): string[] },
  ms = 10000,
): Promise<void> {
  const end = realNow() + ms;
  while (!check()) {
    if (realNow() > end) {
      const alerts = shownAlerts();
      const instead = [
        ...(view ? [`the screens ${view.routeNames().join(' > ') || '(none)'}`] : []),
        alerts.length > 0 ? `showing ${alerts.join(', ')}` : 'no alert showing',
      ];
      throw new Error(`gave up waiting for ${what}; instead: ${instead.join(', ')}`);
    }
    await act(async () => {
      await settle(5);
    });
  }
}
