import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'app/components/kit';
import { Colors, fontSelect, FontWeightTypes, Images, Layout } from 'app/theme';

export interface DigitFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  autoFocus?: boolean;
  label: string;
  testID: string;
}

/**
 * The one-pixel field that takes the typing of a row of digit boxes. Secure entry: neither the browser nor
 * the phone offers or keeps what is typed.
 */
export const DigitField = forwardRef<RNTextInput, DigitFieldProps>(function DigitField(
  { value, onChangeText, maxLength, autoFocus, label, testID },
  ref,
) {
  return (
    <RNTextInput
      ref={ref}
      value={value}
      onChangeText={(t) => onChangeText(t.slice(0, maxLength))}
      maxLength={maxLength}
      autoFocus={autoFocus}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="off"
      autoCorrect={false}
      spellCheck={false}
      importantForAutofill="no"
      textContentType="none"
      caretHidden
      selectionColor="transparent"
      aria-label={label}
      testID={testID}
      style={styles.hidden}
    />
  );
});

/** One display box; shows a character or, while empty, the placeholder. */
export function DigitBox({
  char,
  placeholder,
  masked,
}: {
  char: string;
  placeholder: string;
  masked?: boolean;
}) {
  const shown = char === '' ? placeholder : masked ? '●' : char;
  return (
    <View style={styles.box}>
      <Text style={[styles.digit, char === '' && styles.placeholder]}>{shown}</Text>
    </View>
  );
}

/** A row of boxes; a tap anywhere but on the clear button gives the hidden field the focus. */
export function DigitRow({
  children,
  onFocusField,
  onClear,
  style,
  testID,
}: {
  children: ReactNode;
  onFocusField: () => void;
  onClear: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Pressable style={styles.boxes} onPress={onFocusField} aria-hidden>
        {children}
      </Pressable>
      <Pressable
        onPress={onClear}
        role="button"
        aria-label="Ryd"
        testID={`${testID}-clear`}
        style={styles.clear}
      >
        <Icon source={Images.Cross} color={Colors.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
  },
  row: {
    height: Layout.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
    backgroundColor: Colors.white,
  },
  boxes: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  // Boxes narrow on a small phone, so a row of ten stays clear of the clear button.
  box: {
    width: 24,
    flexShrink: 1,
    height: 36,
    marginHorizontal: 2,
    borderRadius: 4,
    backgroundColor: Colors.grayLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }) },
  placeholder: { color: Colors.gray },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
