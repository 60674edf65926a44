import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { type Leaving, NATIVE_DRIVER, PressableControl } from '../frame/pieces';
import { InfoList } from './InfoList';

/**
 * The open sections after a tap on one header: as accordions commonly behave, one section is open
 * at a time, and a tap on the open one closes it.
 */
export function toggleSection(active: readonly number[], index: number): number[] {
  return active.includes(index) ? [] : [index];
}

/** One section of an accordion (questions, facilities): its header opens and closes its content. */
export function AccordionSection({
  open,
  onToggle,
  label,
  header,
  content,
}: {
  open: boolean;
  onToggle: () => void;
  /** What a screen reader names the header by (its visible title). */
  label: string;
  header: ReactElement;
  content: ReactElement;
}) {
  return (
    <View>
      <PressableControl
        role="button"
        label={label}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={({ pressed }) => (pressed ? { opacity: 0.6 } : null)}
      >
        {header}
      </PressableControl>
      {open && content}
    </View>
  );
}

/** Plays a bounce-in (grow past full size, settle back) each time it is drawn anew. */
export function BounceIn({ children }: { children: ReactElement }) {
  const [scale] = useState(() => new Animated.Value(0.3));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (to: number, duration: number) =>
      Animated.timing(scale, {
        toValue: to,
        duration,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
    const run = Animated.parallel([
      Animated.sequence([step(1.05, 250), step(0.95, 150), step(1, 150)]),
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: NATIVE_DRIVER }),
    ]);
    run.start();
    return () => run.stop();
  }, [scale, opacity]);
  return <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>;
}

/** One text of the hospital's: a question with its answer, a facility with its description. */
export interface TitledText {
  title?: string;
  content?: string;
}

/**
 * An information list whose entries are accordion sections, in a card: loaded once as the screen
 * opens (and through the retry alert), with no pull, every section closed at first.
 */
export function AccordionList({
  title,
  path,
  leaving,
  cardStyle,
  listHeader,
  renderHeader,
  renderContent,
}: {
  title: string;
  path: string;
  leaving: Leaving;
  cardStyle: StyleProp<ViewStyle>;
  listHeader?: ReactElement;
  renderHeader: (item: TitledText) => ReactElement;
  renderContent: (item: TitledText) => ReactElement;
}) {
  const [activeSections, setActiveSections] = useState<number[]>([]);
  return (
    <InfoList<TitledText>
      title={title}
      watcher
      banner={false}
      request={() => ({ method: 'GET', path, variant: 'full' })}
      handling="plain"
      absent="blank"
      leaving={leaving}
      emptyText={false}
      pull="none"
      around={(list) => (
        <View style={styles.page}>
          <View style={cardStyle}>{list}</View>
        </View>
      )}
      listHeader={listHeader}
      renderEntry={(item, index) => (
        <AccordionSection
          open={activeSections.includes(index)}
          onToggle={() => setActiveSections(toggleSection(activeSections, index))}
          label={item.title ?? ''}
          header={renderHeader(item)}
          content={renderContent(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 12, backgroundColor: '#FFFFFF' } });
