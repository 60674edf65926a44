/*
 * Runs the carousel on a fake clock to check when autoplay moves come to rest and which index each
 * reports, along with the slide sizes and the empty list.
 */
import { render, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../../testing/clock';
import { Carousel, carouselSizes } from './Carousel';

fakeTimersEachTest();

/** Long enough for a spring to come to rest. */
const SETTLE_MS = 1500;
const PICTURE = { height: 200, borderRadius: 4, resizeMode: 'stretch', fillsSlide: true } as const;

it('runs its autoplay on the timings it is given: first move, then the interval', async () => {
  const onSnapToItem = jest.fn();
  render(
    <Carousel
      urls={['https://rs.test/a.png', 'https://rs.test/b.png']}
      width={400}
      height={220}
      firstMoveMs={500}
      everyMs={3000}
      stackOffset={18}
      picture={PICTURE}
      onSnapToItem={onSnapToItem}
    />,
  );
  await advance(499);
  expect(onSnapToItem).not.toHaveBeenCalled();
  await advance(1 + SETTLE_MS);
  expect(onSnapToItem.mock.calls).toEqual([[1]]);
  // The interval counts from the first move at 500 ms, so this stops at 3500 ms, just as the
  // second move starts; the next advance lets its spring settle.
  await advance(3000 - SETTLE_MS);
  await advance(SETTLE_MS);
  // The second move heads for track position 4, a copy of banner 0, so the wrap reports 0.
  expect(onSnapToItem.mock.calls).toEqual([[1], [0]]);
  // Two slides and two copies at each end (not read by screen readers), each picture filling its slide.
  expect(screen.getAllByTestId('banner-item', { includeHiddenElements: true })).toHaveLength(6);
  expect(screen.UNSAFE_getAllByProps({ resizeMode: 'stretch' })[0].props.style).toMatchObject({
    height: 200,
    width: 316,
  });
});

// Picture and gap are rounded before adding: 411 gives 308 and 8, so 308 + 16 = 324.
it.each([
  [400, { picture: 300, gap: 8, item: 316 }],
  [411, { picture: 308, gap: 8, item: 324 }],
])('a slider %p wide has slides of 75 %% plus twice 2 %%', (width, sizes) =>
  expect(carouselSizes(width)).toEqual(sizes),
);

it('shows nothing and plays nothing without pictures', async () => {
  const onSnapToItem = jest.fn();
  render(
    <Carousel
      urls={[]}
      width={400}
      height={220}
      firstMoveMs={500}
      everyMs={3000}
      picture={PICTURE}
      onSnapToItem={onSnapToItem}
    />,
  );
  // Spans the first move and three intervals, had a timer started.
  await advance(10000);
  expect(screen.queryAllByTestId('banner-item')).toHaveLength(0);
  expect(onSnapToItem).not.toHaveBeenCalled();
});
