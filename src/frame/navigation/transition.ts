import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

/** Where the stack stands and where a screen is drawn: the inputs of the transition. */
export interface TransitionInput {
  /** Stack position (the active entry's index when at rest). */
  p: number;
  /** The screen's own entry index. */
  i: number;
  /** Index of the topmost rendered entry. */
  B: number;
  /** Index of the active (destination) entry. */
  u: number;
  W: number;
  H: number;
}

export interface TransitionStyle {
  translateX: number;
  translateY: number;
  opacity: number;
}

/** How one screen of MainStack is drawn at stack position p. */
export function transitionStyle({ p, i, B, u, W, H }: TransitionInput): TransitionStyle {
  if (B - u > 1) {
    // A jump back over several entries: only the destination and the leaving top screen are drawn;
    // the leaving screen slides down along p from H (p = 0) to 0 (p = B).
    if (i === u) return { translateX: 0, translateY: 0, opacity: 1 };
    if (i === B) return { translateX: 0, translateY: (H * (B - p)) / B, opacity: 1 };
    return { translateX: 0, translateY: 0, opacity: 0 };
  }
  // Through (i - 1 -> W), (i -> 0), (i + 1 -> 0): slides in from the right, never moves when covered.
  const x = p <= i - 1 ? W : p >= i ? 0 : W * (i - p);
  return { translateX: x, translateY: 0, opacity: 1 };
}

/** A return over several entries that is under way: the leaving top entry and the two indices. */
interface Jump {
  leavingKey: string;
  B: number;
  u: number;
}

let jump: Jump | null = null;

/**
 * Told by every stack change, before it is dispatched. The JS stack draws a jump as a pop of the old
 * top straight onto the destination (the entries in between are dropped at once), so the leaving
 * card's own indices are kept here for its interpolator.
 */
export function noteStackChange(before: readonly { key: string }[], after: readonly { key: string }[]): void {
  const B = before.length - 1;
  const u = after.length - 1;
  const leaving = before[B];
  const returns = u >= 0 && before.some((e) => e.key === after[u].key);
  jump =
    leaving && returns && B - u > 1 && !after.some((e) => e.key === leaving.key)
      ? { leavingKey: leaving.key, B, u }
      : null;
}

export const easeOutQuart = (t: number): number => 1 - (1 - t) ** 4;

/** 350 ms, easing out along the fourth-power curve, both directions. */
export const TRANSITION_SPEC: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 350, easing: easeOutQuart },
};

/**
 * The card interpolator of the entry `key`. The card's own progress c runs 0 -> 1 as it comes to rest;
 * transitionStyle is linear in p between the end points, so interpolating its end values is exact.
 */
export function cardInterpolatorFor(key: string) {
  return ({ current, index, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => {
    const { width: W, height: H } = layouts.screen;
    const style = (p: number, i: number, B: number, u: number) => transitionStyle({ p, i, B, u, W, H });
    let from: TransitionStyle;
    let to: TransitionStyle;
    if (jump && jump.leavingKey === key) {
      // Closing runs c from 1 back to 0 while p falls from B to u.
      from = style(jump.u, jump.B, jump.B, jump.u);
      to = style(jump.B, jump.B, jump.B, jump.u);
    } else {
      from = style(index - 1, index, index, index - 1);
      to = style(index, index, index, index - 1);
    }
    const along = (a: number, b: number) =>
      a === b ? a : current.progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
    return {
      cardStyle: {
        opacity: along(from.opacity, to.opacity),
        transform: [
          { translateX: along(from.translateX, to.translateX) },
          { translateY: along(from.translateY, to.translateY) },
        ],
      },
    };
  };
}
