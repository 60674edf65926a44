import { useId, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DescriptionProps } from './description';

export type { DescriptionProps } from './description';

// react-native-web drops `accessibilityHint`: the browser's screen readers read a description from
// the elements that `aria-describedby` names.
export function describedBy(_text: string, ids: string[]): DescriptionProps {
  return { 'aria-describedby': ids.join(' ') } as DescriptionProps;
}

export function useDescription(text: string | undefined): {
  props: DescriptionProps;
  element: ReactElement | null;
} {
  const id = useId();
  if (!text) return { props: {}, element: null };
  return {
    props: { 'aria-describedby': id } as DescriptionProps,
    // Hidden from sight and from the reading order; a description is read from it all the same.
    element: (
      <Text nativeID={id} style={styles.hidden}>
        {text}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
