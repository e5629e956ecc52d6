/*
 * Asks for one line of text in a panel that opens, takes the typing and closes again before it
 * reports. Both the button and the keyboard's done key go through send, which tests the completion
 * rule, marks the panel as sent and waits for the closing animation. The answer is handed over
 * only while the panel is still mounted.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextInputProps } from 'react-native';
import { Button, TextInput as CustomTextInput } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';
import { usePanelHeight } from './animation';

const SEND = 'Videre';

export interface TextInputPanelProps {
  onComplete: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  placeholder?: string;
  maxLength?: number;
  minLength?: number;
  validation?: (text: string) => boolean;
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
}

/**
 * Without a validation of its own, a panel is held only to the empty and length tests.
 */
const always = () => true;

/** Not empty, long enough without its outer blanks, and valid as typed. */
export function meetsCompletionRule(text: string, minLength: number, validation: (t: string) => boolean) {
  // The length is counted without outer blanks, but validation gets the raw text. With minLength
  // 8, seven digits between two blanks are nine characters typed and seven counted, so they are
  // refused. The first test keeps an empty text out even when minLength is 0.
  return text !== '' && text.trim().length >= minLength && validation(text);
}

/** One line of text and "Videre"; reports the text exactly as typed. */
export function TextInput({
  onComplete,
  keyboardType,
  placeholder,
  maxLength = 50,
  minLength = 0,
  validation = always,
  textContentType,
  autoComplete,
}: TextInputPanelProps) {
  const [text, setText] = useState('');
  const { height, close, alive } = usePanelHeight(2 * Layout.buttonHeight + Layout.spacingXS, 300);
  const sent = useRef(false);
  const complete = meetsCompletionRule(text, minLength, validation);

  const send = () => {
    // The done key calls this even while the button is disabled, so the rule has to be tested here
    // too.
    if (!complete || sent.current) return;
    sent.current = true;
    void close(300).then(() => {
      // Reports the text of the render that sent it; typing during the 300 ms of closing does not
      // change the answer.
      if (alive.current) onComplete(text);
    });
  };

  return (
    <Animated.View style={[styles.panel, { height }]}>
      <View style={styles.field}>
        <CustomTextInput
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={send}
          submitBehavior="submit"
          enterKeyHint="done"
          returnKeyType="done"
          maxLength={maxLength}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : 'words'}
          autoCorrect={false}
          keyboardType={keyboardType}
          placeholder={placeholder}
          placeholderTextColor={Colors.gray}
          textContentType={textContentType}
          autoComplete={autoComplete}
          aria-label={placeholder}
          testID="chat-text-input"
          style={styles.input}
        />
      </View>
      <View style={styles.button}>
        <Button
          primary
          rightIcon={Images.ChevronRight}
          disabled={!complete}
          onPress={send}
          testID="chat-text-send"
        >
          {SEND}
        </Button>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: Colors.white },
  field: { height: Layout.buttonHeight, justifyContent: 'center', paddingHorizontal: Layout.spacing },
  // Its own height, not a share of the row: on the web `flex: 0` would size it from nothing.
  input: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '100%' },
  button: { marginHorizontal: Layout.spacing, marginTop: Layout.spacingXS },
});
