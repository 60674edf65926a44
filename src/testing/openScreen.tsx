import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MainRoute, ParamsOf, ScreenProps } from '../frame/navigation';
import { NavPlaceContext, type NavigatorHandle, type NavPlace } from '../frame/navigation/context';
import { PiecesHost } from '../frame/pieces';

// A stack entry of its own: leaving it tells the screen, as the real stack does.
const ENTRY: NavPlace = {
  kind: 'entry',
  key: 'entry',
  stack: {} as NavigatorHandle,
  root: {} as NavigatorHandle,
};

/**
 * Renders one route's screen alone with its record, inside the pieces host (pair it with the
 * navigation double to see what it opens), e.g. `openScreen(Slot, 'Slot', params)`.
 */
export function openScreen<R extends MainRoute>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
  params: ParamsOf<R>,
) {
  const props = { route: { key: 'entry', name, params } } as unknown as ScreenProps<R>;
  return render(
    <NavPlaceContext.Provider value={ENTRY}>
      <PiecesHost>
        <Screen {...props} />
      </PiecesHost>
    </NavPlaceContext.Provider>,
  );
}
