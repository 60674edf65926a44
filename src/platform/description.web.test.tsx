/*
 * Checks that browser descriptions work by reference: the control carries ids, and the words sit
 * in the elements with those ids.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { describedBy, useDescription } from './description.web';

/**
 * Hooks run only inside a component, so this one spreads the props on a control and renders the
 * element beside it.
 */
function Described({ text }: { text: string | undefined }) {
  const description = useDescription(text);
  return (
    <>
      <View testID="control" {...description.props} />
      {description.element}
    </>
  );
}

test('in the browser a description is the text of the elements aria-describedby names', () => {
  expect(describedBy('Masukkan NIK, 0 / 16', ['a-hint', 'a-counter'])).toEqual({
    'aria-describedby': 'a-hint a-counter',
  });

  const view = render(<Described text="Lengkapi dahulu: NIK" />);
  const id = screen.getByTestId('control').props['aria-describedby'];
  // `useId` generates the id, so the text is found by following the control's reference, not by a
  // fixed value.
  const text = view.UNSAFE_getAllByType(Text).find((t) => t.props.nativeID === id);
  expect(text?.props.children).toBe('Lengkapi dahulu: NIK');
  // Not shown, and not read on its own: only as the control's description.
  expect(text?.props.style).toMatchObject({ display: 'none' });

  view.rerender(<Described text={undefined} />);
  expect(screen.getByTestId('control').props['aria-describedby']).toBeUndefined();
  expect(view.UNSAFE_queryAllByType(Text)).toHaveLength(0);
});
