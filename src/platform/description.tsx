import type { ReactElement } from 'react';

/** Props that tie a description to a control or field. */
export interface DescriptionProps {
  accessibilityHint?: string;
}

/**
 * Ties texts shown beside a field (its hint, its counter, with the ids of their texts) to it: TalkBack
 * reads the joined text as the field's hint.
 */
export function describedBy(text: string, _ids: string[]): DescriptionProps {
  return { accessibilityHint: text };
}

/** A description that is not shown (why a button is disabled), as a hint; the element is the browser's. */
export function useDescription(text: string | undefined): {
  props: DescriptionProps;
  element: ReactElement | null;
} {
  return { props: text ? { accessibilityHint: text } : {}, element: null };
}
