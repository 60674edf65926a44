/*
 * Renders the browser twin's field and checks it from both sides: what reaches the caller's
 * `onChangeText` after text is typed under a given keyboard, and which input mode the page's own
 * field is handed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInputProps } from 'react-native';

import { TextInput } from './textInput.web';

const typed = (keyboardType: TextInputProps['keyboardType'], text: string) => {
  const onChangeText = jest.fn();
  render(<TextInput accessibilityLabel="field" keyboardType={keyboardType} onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByLabelText('field'), text);
  // The first call's argument is what the caller receives after filtering: "12-3.4" typed into a
  // number-pad field arrives as "1234", while a field without a keyboard type passes its text on
  // untouched.
  return onChangeText.mock.calls[0][0] as string;
};

test.each([
  ['numeric', '78a901', '78901'],
  ['numeric', '32760101079000ab', '32760101079000'],
  ['numeric', 'ab1', '1'],
  ['number-pad', '12-3.4', '1234'],
  ['phone-pad', '08abc1234', '081234'],
  ['phone-pad', '+62 812-34', '+62 812-34'],
  [undefined, 'Budi 12 ab', 'Budi 12 ab'],
  ['default', 'RT ab1', 'RT ab1'],
] as const)('a %s field keeps what its keyboard offers: %s -> %s', (keyboardType, text, kept) => {
  expect(typed(keyboardType, text)).toBe(kept);
});

test.each([
  ['numeric', 'numeric'],
  ['number-pad', 'numeric'],
  ['phone-pad', 'tel'],
  ['default', undefined],
] as const)('a %s field asks the page for the %s keyboard', (keyboardType, inputMode) => {
  render(<TextInput accessibilityLabel="field" keyboardType={keyboardType} />);
  expect(screen.getByLabelText('field').props.inputMode).toBe(inputMode);
});
