/*
 * Wraps the platform's text input with the theme's face, size, colour and height.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput as RNTextInput, type TextInputProps } from 'react-native';
import { Colors, fixedFontSize, fontSelect, FullScreenLayout } from 'app/theme';

/**
 * The ref is passed on to the native input, so a caller can call focus or blur on it directly.
 */
export const CustomTextInput = forwardRef<RNTextInput, TextInputProps>(function CustomTextInput(
  { style, ...rest },
  ref,
) {
  return <RNTextInput ref={ref} {...rest} style={[styles.input, style]} />;
});

const styles = StyleSheet.create({
  input: {
    flex: 1,
    fontSize: fixedFontSize.scale16,
    height: FullScreenLayout.textInputHeight,
    color: Colors.text,
    backgroundColor: 'transparent',
    fontFamily: fontSelect(),
  },
});

export default CustomTextInput;
