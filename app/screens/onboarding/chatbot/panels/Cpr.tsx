/*
 * Collects a CPR number digit by digit, or lets the user go on without one, above the consent text
 * that applies to it. One text field holds the input and the boxes mirror its digits, masking the
 * last four. The tenth digit starts the check by itself, with no button to send. Both ways out go
 * through report, which lets one answer pass and then locks the panel.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { useSelector } from 'react-redux';
import { Icon, Text } from 'app/components/kit';
import { selectCprConsentDefinition } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { validateCpr } from 'app/utils/inputValidation';
import { DigitBox, DigitField, DigitRow } from './DigitEntry';

export interface CprProps {
  onComplete: (
    valid: boolean,
    number: string,
    hasNoCpr: boolean,
    toSkip: boolean,
    cprConsentVersion?: string,
  ) => void;
}

const LENGTH = 10;
const BIRTH_DATE = 6;

/** The CPR number under the CPR consent text, or on without one. */
export function CPR({ onComplete }: CprProps) {
  const definition = useSelector(selectCprConsentDefinition);
  const { height: windowHeight } = useWindowDimensions();
  const [digits, setDigits] = useState('');
  const [open, setOpen] = useState(false);
  const extraHeight = useRef(new Animated.Value(0)).current;
  const field = useRef<RNTextInput>(null);
  // A ref and not state, so the lock holds at once, even for a second event before the next
  // render.
  const done = useRef(false);
  const alive = useRef(true);
  // Undefined while there is no consent definition; the answer is then reported without a version.
  const version = definition?.version?.full;

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // refs, as StrictMode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const report: CprProps['onComplete'] = (...args) => {
    if (done.current) return;
    done.current = true;
    onComplete(...args);
  };

  const change = (text: string) => {
    if (done.current) return;
    setDigits(text);
    // Shorter input is merely shown. At ten digits the keyboard goes and the extra consent text
    // folds up before the number is judged.
    if (text.length < LENGTH) return;
    field.current?.blur();
    // Takes its 300 ms even when the text is already folded, so the last digit is seen before the
    // panel answers. The callback also runs when the animation is cut short, hence the check that
    // the panel is still mounted.
    Animated.timing(extraHeight, { toValue: 0, duration: 300, useNativeDriver: false }).start(() => {
      if (!alive.current) return;
      const birthDate = text.slice(0, BIRTH_DATE);
      const serial = text.slice(BIRTH_DATE);
      const shown = `${birthDate}-${serial}`;
      // 2406044232 splits into 240604 and 4232 and is reported as 240604-4232. A valid number asks
      // to skip ahead and carries the consent version; an invalid one does neither.
      if (validateCpr(birthDate, serial)) report(true, shown, false, true, version);
      else report(false, shown, false, false);
    });
  };

  const toggle = () => {
    Keyboard.dismiss();
    if (open) {
      setOpen(false);
      // Back to 0 so that the next opening grows from nothing; the text itself disappears without
      // an animation.
      extraHeight.setValue(0);
      return;
    }
    setOpen(true);
    // Grows to a quarter of the window, 200 in a window 800 high; longer text scrolls inside.
    Animated.timing(extraHeight, {
      toValue: windowHeight / 4,
      duration: 300,
      useNativeDriver: false,
    }).start();
  };

  const focus = () => field.current?.focus();
  const clear = () => {
    // Once an answer is out, the digits on show must stay the ones that were reported.
    if (done.current) return;
    setDigits('');
    focus();
  };

  return (
    <View style={styles.panel}>
      <DigitField
        ref={field}
        value={digits}
        onChangeText={change}
        maxLength={LENGTH}
        label="CPR-nummer"
        testID="chat-cpr-input"
      />
      <DigitRow onFocusField={focus} onClear={clear} testID="chat-cpr">
        <Icon source={Images.Lock} color={Colors.icon} style={styles.lock} />
        {Array.from({ length: BIRTH_DATE }, (_, i) => (
          <DigitBox key={i} char={digits[i] ?? ''} placeholder="•" />
        ))}
        <View style={styles.dash} />
        {Array.from({ length: LENGTH - BIRTH_DATE }, (_, j) => (
          <DigitBox key={j} char={digits[BIRTH_DATE + j] ?? ''} placeholder="•" masked />
        ))}
      </DigitRow>
      <Text
        role="link"
        style={styles.withoutCpr}
        onPress={() => report(true, '', true, false, version)}
        testID="chat-cpr-without"
      >
        Opret uden CPR
      </Text>
      <ScrollView
        style={[styles.consent, { maxHeight: windowHeight - 3 * Layout.buttonHeight }]}
        contentContainerStyle={styles.consentContent}
      >
        <Text bold>Samtykke til håndtering af CPR-nummer</Text>
        {definition ? <Text testID="chat-cpr-consent">{definition.text}</Text> : null}
        {definition?.additionalText ? (
          <Pressable onPress={toggle} role="button" style={styles.toggle} testID="chat-cpr-more">
            <Text bold>{open ? 'Læs mindre' : 'Læs mere'}</Text>
            <Icon source={open ? Images.ChevronUp : Images.ChevronDown} />
          </Pressable>
        ) : null}
        {open ? (
          <Animated.View style={{ height: extraHeight }}>
            <ScrollView testID="chat-cpr-extra">
              <Text>{definition?.additionalText}</Text>
            </ScrollView>
          </Animated.View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white },
  lock: { marginRight: Layout.spacingXS, flexShrink: 0 },
  dash: { width: 8, flexShrink: 0, height: 2, marginHorizontal: 2, backgroundColor: Colors.text },
  withoutCpr: { textAlign: 'center', textDecorationLine: 'underline', paddingVertical: Layout.spacingXS },
  consent: { backgroundColor: Colors.grayLight },
  consentContent: { padding: Layout.spacing, gap: Layout.spacingXS },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: Layout.spacingXS },
});
