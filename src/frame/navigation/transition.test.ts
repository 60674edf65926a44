/*
 * Checks how MainStack's screens are drawn while the stack moves, first through the plain geometry
 * and the easing curve, then through the card interpolator fed with animated values. The
 * interpolator depends on module state that `noteStackChange` sets, so those tests report a stack
 * change before they read a style. Both levels use the same screen size, which lets their
 * distances be compared.
 */
import { Animated, StyleSheet } from 'react-native';

import { cardInterpolatorFor, easeOutQuart, noteStackChange, transitionStyle } from './transition';

const W = 400;
const H = 800;
const at = (p: number, i: number, B: number, u: number) => transitionStyle({ p, i, B, u, W, H });

describe('ordinary transition (one entry opened or closed)', () => {
  // B - u is 1 while moving and 0 at rest, and both take the sideways branch. In the last row x is
  // 400 * (3 - 2.25) = 300.
  test.each([
    // p, i, B, u, translateX
    ['opened screen before it moves', 2, 3, 3, 2, W],
    ['opened screen half way', 2.5, 3, 3, 2, W / 2],
    ['opened screen at rest', 3, 3, 3, 3, 0],
    ['covered screen does not move', 2.5, 2, 3, 2, 0],
    ['covered screen at rest', 3, 2, 3, 3, 0],
    ['going back: the top slides out to the right', 2.25, 3, 3, 2, W * 0.75],
  ])('%s', (_, p, i, B, u, x) => {
    expect(at(p, i, B, u)).toEqual({ translateX: x, translateY: 0, opacity: 1 });
  });
});

describe('jump back from index 5 to index 2', () => {
  // B - u is 3, so the jump branch applies. Half way, the leaving screen is 800 * (5 - 3.5) / 5 =
  // 240 down; at the end, 480. It does not reach the full height because p stops at 2.
  test.each([
    ['leaving screen at the start', 5, 5, { translateX: 0, translateY: 0, opacity: 1 }],
    ['leaving screen half way', 3.5, 5, { translateX: 0, translateY: (H * 1.5) / 5, opacity: 1 }],
    [
      'leaving screen at the end: three fifths down',
      2,
      5,
      { translateX: 0, translateY: (H * 3) / 5, opacity: 1 },
    ],
    ['destination does not move', 3.5, 2, { translateX: 0, translateY: 0, opacity: 1 }],
    ...[0, 1, 3, 4].map((i) => [
      `entry ${i} is hidden`,
      3.5,
      i,
      { translateX: 0, translateY: 0, opacity: 0 },
    ]),
  ] as [string, number, number, object][])('%s', (_, p, i, style) => {
    expect(at(p, i, 5, 2)).toEqual(style);
  });

  test('returning to the first entry moves the leaving screen the full height', () => {
    // With p falling to 0 the offset is 800 * (4 - 0) / 4, the whole height.
    expect(at(0, 4, 4, 0).translateY).toBe(H);
  });
});

test('easing follows 1 - (1 - t)^4', () => {
  expect([0, 0.5, 1].map(easeOutQuart)).toEqual([0, 1 - 0.5 ** 4, 1]);
});

describe('card interpolator', () => {
  type Node = { __getValue(): number };
  const layouts = { screen: { width: W, height: H } };

  // The interpolator gives a plain number where both end values are equal and an animated node
  // otherwise, so `read` handles both. The transform is read by position: translateX first,
  // translateY second.
  function styleAt(key: string, index: number, progress: number) {
    const current = { progress: new Animated.Value(progress) };
    const { cardStyle } = cardInterpolatorFor(key)({ current, index, layouts } as never);
    const { opacity, transform } = StyleSheet.flatten(cardStyle as object) as {
      opacity: Node | number;
      transform: Record<string, Node | number>[];
    };
    const read = (v: Node | number) => (typeof v === 'number' ? v : v.__getValue());
    return { x: read(transform[0].translateX), y: read(transform[1].translateY), opacity: read(opacity) };
  }

  const keys = (...names: string[]) => names.map((key) => ({ key }));

  test.each([
    [1, 0],
    [0.5, (H * 1.5) / 5],
    [0, (H * 3) / 5],
  ])('the leaving card of a 5 -> 2 jump at progress %d is %d down', (progress, y) => {
    // Records f as the leaving card with B = 5 and u = 2. The interpolator then uses these and
    // ignores the index 3 passed below.
    noteStackChange(keys('a', 'b', 'c', 'd', 'e', 'f'), keys('a', 'b', 'c'));
    // The JS stack draws the leaving card right above the destination, at index 3.
    expect(styleAt('f', 3, progress)).toEqual({ x: 0, y: expect.closeTo(y, 6), opacity: 1 });
  });

  test.each([
    ['a return over one entry', keys('a', 'b', 'c'), keys('a', 'b')],
    ['an opened entry', keys('a', 'b'), keys('a', 'b', 'c')],
    ['a replace', keys('a', 'b', 'c'), keys('a', 'x')],
  ])('after %s the cards slide sideways', (_, before, after) => {
    // Each of these changes also clears the jump left by an earlier test. Card 2 at progress 0.25
    // is then 400 * 0.75 = 300 to the right.
    noteStackChange(before, after);
    expect(styleAt(before[before.length - 1].key, 2, 0.25)).toEqual({ x: W * 0.75, y: 0, opacity: 1 });
  });
});
