import { useCallback, type RefCallback } from 'react';

// react-native-web passes no `inert` prop to the page, so it is set on the element itself; `inert`
// takes the view and everything in it out of the tab order and of the pointer's reach.
export function useInert(inert: boolean): RefCallback<unknown> | undefined {
  return useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement) node.inert = inert;
    },
    [inert],
  );
}
