// Renders an information screen on its own, with the pieces host and a route record, for tests that
// mock the navigation with the shared double.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MainRoute, ParamsOf, ScreenProps } from '../frame/navigation';
import { PiecesHost } from '../frame/pieces';

export function openScreen<R extends MainRoute>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  params: ParamsOf<R> | Record<string, unknown>,
): void {
  const props = { route: { key: `${name}-1`, name, params } } as unknown as ScreenProps<R>;
  render(
    <PiecesHost>
      <Screen {...props} />
    </PiecesHost>,
  );
}
