import { forwardRef } from 'react';
import { TextInput as PageTextInput, type TextInputProps } from 'react-native';

type Keyboard = NonNullable<TextInputProps['keyboardType']>;

// A phone's number and dial pads offer no letters, so a number field there holds none; a browser's
// field takes whatever the keyboard or a paste gives. What each pad offers (Android's key listeners
// of those input types) is kept, the rest dropped as it is typed.
const OFFERED: Partial<Record<Keyboard, RegExp>> = {
  'number-pad': /[^0-9]/g,
  numeric: /[^0-9+\-.,]/g,
  'decimal-pad': /[^0-9.,]/g,
  'phone-pad': /[^0-9#*+\-(),/N.; ]/g,
};

const INPUT_MODE: Partial<Record<Keyboard, TextInputProps['inputMode']>> = {
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
  'phone-pad': 'tel',
};

/** The text a field's keyboard could have typed of `text`. */
export function typedWith(keyboard: Keyboard | undefined, text: string): string {
  const dropped = keyboard && OFFERED[keyboard];
  return dropped ? text.replace(dropped, '') : text;
}

/** The page's text field, with the phone's keyboard for a number field: its input mode and its keys. */
export const TextInput = forwardRef<PageTextInput, TextInputProps>(function TextInput(
  { keyboardType, onChangeText, inputMode, ...rest },
  ref,
) {
  return (
    <PageTextInput
      ref={ref}
      {...rest}
      keyboardType={keyboardType}
      inputMode={inputMode ?? (keyboardType && INPUT_MODE[keyboardType])}
      onChangeText={onChangeText && ((text) => onChangeText(typedWith(keyboardType, text)))}
    />
  );
});
