import type { RefCallback } from 'react';

/**
 * A ref that keeps the keyboard's focus out of a view while `inert` holds. The phone has no keyboard
 * focus to keep out: `importantForAccessibility` already hides the view from TalkBack.
 */
export function useInert(_inert: boolean): RefCallback<unknown> | undefined {
  return undefined;
}
