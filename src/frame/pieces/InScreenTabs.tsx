import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { COLOURS } from './colours';
import { MOVE_MS } from './motion';
import { NATIVE_DRIVER } from './nativeDriver';
import { OutOfView } from './OutOfView';
import { PressableControl } from './PressableControl';

export interface InScreenTab {
  key: string;
  title: string;
  content: ReactNode;
}

/** How the headings are set: bold 14 points, or `plain` for lighter labels of their own size. */
export type TabLabelStyle = 'bold' | { plain: number };

/**
 * In-screen tabs changed only by a tap on their headings (no swiping). Every page is built when the
 * host opens and lives as long as it, so what was typed in a page survives a change of tab.
 */
export function InScreenTabs({
  tabs,
  fill = false,
  labels = 'bold',
}: {
  tabs: InScreenTab[];
  fill?: boolean;
  labels?: TabLabelStyle;
}) {
  const label = labels === 'bold' ? styles.title : { fontSize: labels.plain, fontWeight: '400' as const };
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: -index * width,
      duration: MOVE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [index, width, offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };

  return (
    <View style={fill ? styles.fill : undefined} onLayout={onLayout}>
      <View style={styles.headings} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <PressableControl
            key={tab.key}
            role="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => setIndex(i)}
            style={styles.heading}
          >
            <Text style={[label, { color: i === index ? COLOURS.brand : COLOURS.tabInactive }]}>
              {tab.title}
            </Text>
            {i === index && <View style={styles.indicator} />}
          </PressableControl>
        ))}
      </View>
      <View style={[styles.viewport, fill && styles.fill]}>
        <Animated.View
          style={[
            styles.row,
            fill && styles.fill,
            { width: width * tabs.length, transform: [{ translateX: offset }] },
          ]}
        >
          {tabs.map((tab, i) => (
            <TabPage key={tab.key} shown={i === index} width={width} fill={fill}>
              {tab.content}
            </TabPage>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * A page beside the shown one stays built but out of reach of touch, screen readers and the
 * keyboard's focus (and of the browser's scroll-into-view, which would slide a hidden page into sight).
 */
function TabPage({
  shown,
  width,
  fill,
  children,
}: {
  shown: boolean;
  width: number;
  fill: boolean;
  children: ReactNode;
}) {
  return (
    <OutOfView out={!shown} style={[{ width }, fill && styles.fill]}>
      {children}
    </OutOfView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headings: { flexDirection: 'row', backgroundColor: '#FFFFFF', elevation: 2 },
  heading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  title: { fontSize: 14, fontWeight: 'bold' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: COLOURS.button,
  },
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
