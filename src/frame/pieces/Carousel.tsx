import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Image, PanResponder, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { useTimers } from './lifetime';
import { NATIVE_DRIVER } from './nativeDriver';

/** Two copies stand at each end of the track, so the loop can wrap without a visible jump. */
const CLONES = 2;
/** How many coming slides a stacked carousel shows behind the active one. */
const STACKED = 3;
const NEIGHBOUR_SCALE = 0.94;
const NEIGHBOUR_OPACITY = 0.7;
/** Share of an item's width a swipe must travel (or a fling's speed) to move on by one. */
const SWIPE_SHARE = 0.2;
const FLING_SPEED = 0.3;

/** Item geometry for a window width: the picture A wide with B on each side. */
export function carouselSizes(windowWidth: number) {
  const picture = Math.round(0.75 * windowWidth);
  const gap = Math.round(0.02 * windowWidth);
  return { picture, gap, item: picture + 2 * gap };
}

/** The banner shown at a track position (the track is the banners with their copies at both ends). */
export function bannerAt(position: number, count: number): number {
  return (((position - CLONES) % count) + count) % count;
}

/** How a slide's picture is drawn inside its slide. */
export interface CarouselPicture {
  /** A number of points, or a share of the slider's height ("86%"). */
  height: number | `${number}%`;
  borderRadius: number;
  resizeMode: ImageResizeMode;
  /** Drawn as wide as its whole slide; without it, 75 % of the slider wide with the 2 % beside it left clear. */
  fillsSlide?: boolean;
}

export interface CarouselProps {
  urls: string[];
  /** The slider's width; each slide is 75 % of it plus 2 % on either side. */
  width: number;
  height: number;
  /** The autoplay's first move after the carousel is shown, then one move every `everyMs`. */
  firstMoveMs: number;
  everyMs: number;
  /** With it, letting go of the carousel starts the autoplay over (first move, then the interval). */
  restartOnRelease?: boolean;
  picture: CarouselPicture;
  /**
   * With a card offset, the slides still to come wait stacked behind the active one, each this many
   * points further right, instead of standing in a row beside it.
   */
  stackOffset?: number;
  /** A picture's name for screen readers, from its place (from 1) among the pictures; none: unnamed. */
  pictureName?: (number: number, count: number) => string;
  /** The slide the carousel has come to rest on. */
  onSnapToItem?: (index: number) => void;
}

/** The moving part of the loop, kept outside React's render: the track position and its moves. */
class LoopTrack {
  readonly position = new Animated.Value(CLONES);
  /** Where the last move is heading (a track position). */
  private target = CLONES;
  private dragStart = CLONES;
  private dragging = false;
  private count = 0;
  private onRest: (index: number) => void = () => {};
  private onLetGo: () => void = () => {};

  configure(count: number, onRest: (index: number) => void, onLetGo: () => void): void {
    this.count = count;
    this.onRest = onRest;
    this.onLetGo = onLetGo;
  }

  private get length(): number {
    return this.count + 2 * CLONES;
  }

  moveTo(next: number): void {
    const to = Math.min(Math.max(next, 0), this.length - 1);
    this.target = to;
    Animated.spring(this.position, { toValue: to, useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
      if (!finished) return;
      const index = bannerAt(to, this.count);
      // A rest on a copy is swapped for its original, which looks the same.
      const original = index + CLONES;
      if (original !== to) this.position.setValue(original);
      this.target = original;
      this.onRest(index);
    });
  }

  /** The autoplay's move; it leaves a banner the user holds alone. */
  advance(): void {
    if (!this.dragging) this.moveTo(this.target + 1);
  }

  grab(): void {
    this.dragging = true;
    this.position.stopAnimation();
    this.dragStart = this.target;
  }

  drag(dx: number, item: number): void {
    this.position.setValue(Math.min(Math.max(this.dragStart - dx / item, 0), this.length - 1));
  }

  release(dx: number, vx: number, item: number): void {
    this.dragging = false;
    let next = this.dragStart;
    if (dx < -item * SWIPE_SHARE || vx < -FLING_SPEED) next += 1;
    else if (dx > item * SWIPE_SHARE || vx > FLING_SPEED) next -= 1;
    this.moveTo(next);
    this.onLetGo();
  }
}

/**
 * An endless picture loop driven by one animated track position: swipes and the autoplay spring it
 * from slide to slide, the active one centred and its neighbours smaller and paler. Home's banners
 * and the ward pictures are both this carousel, with their own timings and picture shape.
 */
export function Carousel({
  urls,
  width,
  height,
  firstMoveMs,
  everyMs,
  restartOnRelease = false,
  picture: look,
  stackOffset,
  onSnapToItem,
  pictureName,
}: CarouselProps) {
  const count = urls.length;
  const { picture, gap, item } = carouselSizes(width);
  const timers = useTimers();
  const [loop] = useState(() => new LoopTrack());
  const [autoplayRun, setAutoplayRun] = useState(0);
  const trackLength = count + 2 * CLONES;
  const onLetGo = useCallback(() => {
    if (restartOnRelease) setAutoplayRun((run) => run + 1);
  }, [restartOnRelease]);

  useEffect(() => {
    loop.configure(count, onSnapToItem ?? (() => {}), onLetGo);
  }, [loop, count, onSnapToItem, onLetGo]);

  useEffect(() => {
    if (count === 0) return;
    let every: ReturnType<typeof setInterval> | undefined;
    const first = timers.setTimeout(() => {
      loop.advance();
      every = timers.setInterval(() => loop.advance(), everyMs);
    }, firstMoveMs);
    return () => {
      timers.clear(first);
      if (every !== undefined) timers.clear(every);
    };
  }, [count, loop, timers, firstMoveMs, everyMs, autoplayRun]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => loop.grab(),
        onPanResponderMove: (_event, { dx }) => loop.drag(dx, item),
        onPanResponderRelease: (_event, { dx, vx }) => loop.release(dx, vx, item),
        onPanResponderTerminate: () => loop.release(0, 0, item),
      }),
    [item, loop],
  );

  if (count === 0) return null;

  const offset = (width - item) / 2;
  const { position } = loop;
  const translateX = Animated.add(offset, Animated.multiply(position, -item));
  const track = Array.from({ length: trackLength }, (_, at) => at);

  return (
    <View style={[styles.frame, { width, height }]} {...responder.panHandlers}>
      <Animated.View style={[styles.track, { width: trackLength * item, transform: [{ translateX }] }]}>
        {track.map((at) => {
          const near = { inputRange: [at - 1, at, at + 1], extrapolate: 'clamp' as const };
          const scale = position.interpolate({ ...near, outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE] });
          const opacity = position.interpolate({
            ...near,
            outputRange: [NEIGHBOUR_OPACITY, 1, NEIGHBOUR_OPACITY],
          });
          const transform: (
            | { scale: Animated.AnimatedInterpolation<number> }
            | { translateX: Animated.AnimatedInterpolation<number> }
          )[] = [{ scale }];
          if (stackOffset !== undefined) {
            // A slide up to three places ahead is drawn back over the active one, offset per place;
            // once active or passed it moves with the row again.
            const pull = item - stackOffset;
            transform.unshift({
              translateX: position.interpolate({
                inputRange: [at - STACKED, at],
                outputRange: [-STACKED * pull, 0],
                extrapolate: 'clamp',
              }),
            });
          }
          // The copies at the ends are not read: each picture is named once, in its own place.
          const copy = at < CLONES || at >= CLONES + count;
          return (
            <Animated.View
              key={at}
              testID="banner-item"
              aria-hidden={copy}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              style={[
                styles.item,
                { width: item, paddingHorizontal: look.fillsSlide ? 0 : gap, opacity, transform },
                // The active slide covers those stacked behind it.
                stackOffset !== undefined && { zIndex: trackLength - at },
              ]}
            >
              <Image
                source={{ uri: urls[bannerAt(at, count)] }}
                {...(pictureName && {
                  accessible: true,
                  accessibilityRole: 'image' as const,
                  accessibilityLabel: pictureName(bannerAt(at, count) + 1, count),
                })}
                style={{
                  width: look.fillsSlide ? item : picture,
                  height: look.height,
                  borderRadius: look.borderRadius,
                }}
                resizeMode={look.resizeMode}
              />
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'center' },
  track: { flexDirection: 'row', height: '100%' },
  item: { height: '100%', justifyContent: 'center' },
});
