import { forwardRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { Icon, TextInput } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';
import { PlatformOS } from 'platform/platform-os';

/** White at half opacity, as the placeholders of the primary-coloured forms are drawn. */
export const FORM_PLACEHOLDER_COLOR = 'rgba(255,255,255,0.5)';

interface FormScrollProps {
  /** Title and fields, drawn between the empty spacer at the top and the button at the foot. */
  children: ReactNode;
  footer: ReactNode;
  minHeight: number;
  testID?: string;
}

/**
 * The primary-coloured page of the log-in and password forms: content spread from top to bottom, taps on
 * the button reach it while the keyboard is up.
 */
export function FormScroll({ children, footer, minHeight, testID }: FormScrollProps) {
  return (
    // On iOS the content is lifted above the keyboard; Android resizes the window itself.
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={PlatformOS.isIOS ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { minHeight }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
      >
        <View />
        <View>{children}</View>
        <View style={styles.footer}>{footer}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface FormInputProps extends TextInputProps {
  icon: ImageSourcePropType;
  /** Picture at the right end of the row, e.g. the password check mark. */
  rightIcon?: ImageSourcePropType | null;
  rightIconLabel?: string;
}

/** One input row: icon, field and optional right icon, underlined in the secondary colour. */
export const FormInput = forwardRef<NativeTextInput, FormInputProps>(function FormInput(
  { icon, rightIcon, rightIconLabel, style, ...inputProps },
  ref,
) {
  return (
    <View style={styles.inputRow}>
      <Icon source={icon} color={Colors.secondary} />
      <TextInput
        ref={ref}
        placeholderTextColor={FORM_PLACEHOLDER_COLOR}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, style]}
        {...inputProps}
      />
      {rightIcon ? (
        <Icon
          source={rightIcon}
          color={Colors.secondary}
          aria-label={rightIconLabel}
          testID={inputProps.testID ? `${inputProps.testID}-status` : undefined}
        />
      ) : null}
    </View>
  );
});

export const formStyles = StyleSheet.create({
  headline: { color: Colors.textInvers, marginBottom: Layout.spacing },
  text: { color: Colors.textInvers },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: Layout.spacing },
  footer: { paddingTop: Layout.spacing },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Layout.buttonHeight,
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondary,
  },
  // The browser's focus ring, in the form's own colour.
  input: { color: Colors.secondary, marginHorizontal: Layout.spacingS, outlineColor: FORM_PLACEHOLDER_COLOR },
});
