/*
 * Draws the CPR number field with a mark for valid or invalid input, followed by the consent text
 * and a link to its details. The entry and its validity belong to the parent, which passes both in
 * with their setters, while the user and the consent definition come from the store. Each edit
 * goes through changeCprEntry, which decides the new entry, its validity and whether the keyboard
 * should close.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon, Text, TextInput } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { selectCprConsentDefinition, selectUser } from 'app/store/selectors';
import { Colors, fontSelect, FontStyleTypes, Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { changeCprEntry, type CprFormat } from './cprEntry';
import { quietly } from 'app/analytics/quietly';

/**
 * The format's lengths and separator arrive as plain props beside the field's own. The component
 * gathers them with a rest parameter and passes them to changeCprEntry as one object.
 */
export interface CprInputSectionProps extends CprFormat {
  cprNumber: string;
  setCprNumber: (entry: string) => void;
  isCprNumberValid: boolean;
  setIsCprNumberValid: (valid: boolean) => void;
}

/** The CPR field of the fund sign-up, with its live check and the CPR consent text. */
export function CprInputSection({
  cprNumber,
  setCprNumber,
  isCprNumberValid,
  setIsCprNumberValid,
  ...format
}: CprInputSectionProps) {
  const user = useSelector(selectUser);
  const definition = useSelector(selectCprConsentDefinition);
  const navigation = useNavigation();
  const field = useRef<RNTextInput>(null);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. Only hasCpr being exactly true hides the field, so a missing user or an unknown flag
  // still shows it as long as there is a definition.
  if (user?.hasCpr === true || !definition) return null;

  const onChangeText = (typed: string) => {
    // The previous entry goes along with the typed text, so the change can be judged against what
    // was there before.
    const change = changeCprEntry(typed, cprNumber, format);
    if (change.dismissKeyboard) field.current?.blur();
    // A null entry means the edit is not taken over. Neither setter runs, so the controlled field
    // keeps showing cprNumber and the mark keeps its state. The keyboard may already have been
    // closed by the line above.
    if (change.entry === null) return;
    setCprNumber(change.entry);
    // Set together with the entry, so the mark and the parent's submit button judge the text now
    // in the field.
    setIsCprNumberValid(change.valid);
  };

  const openConsent = () => {
    // Only the additional text is passed to the light box; the title and the main text are already
    // shown here. When no layout comes back, nothing is opened.
    const layout = getNavigationParams(ScreenNames.UNEMPLOYMENT_INSURANCE_CPR_CONSENT_LIGHT_BOX, {
      cprConsentDetails: definition.additionalText,
    });
    if (layout) quietly(navigation.showModal(layout));
  };

  return (
    <View style={styles.section}>
      <View style={styles.fieldRow}>
        <TextInput
          ref={field}
          value={cprNumber}
          onChangeText={onChangeText}
          placeholder="Angiv CPR-nr."
          placeholderTextColor={Colors.placeholderTextColor}
          keyboardType="number-pad"
          inputMode="numeric"
          autoCorrect={false}
          spellCheck={false}
          // A CPR number is never offered to or kept by the browser's or phone's autofill.
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          enterKeyHint="done"
          returnKeyType="done"
          aria-label="CPR-nr."
          testID="cpr-input"
          style={styles.input}
        />
        {cprNumber !== '' ? (
          isCprNumberValid ? (
            <Icon source={Images.Checkmark} color={Colors.black} testID="cpr-valid" aria-label="Gyldigt" />
          ) : (
            <Icon source={Images.Minus} color={Colors.red} testID="cpr-invalid" aria-label="Ugyldigt" />
          )
        ) : null}
      </View>
      <Text style={styles.consent} testID="cpr-consent-text">
        <Text bold style={styles.consentText}>
          {definition.title}
        </Text>
        {/* A blank keeps the title's last word from running into the text's first. */}
        <Text style={[styles.consentText, styles.italic]}>{` ${definition.text} `}</Text>
        <Text
          style={[styles.consentText, styles.italic, styles.link]}
          onPress={openConsent}
          role="link"
          testID="cpr-consent-more"
        >
          Læs mere
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: Layout.spacing },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  input: { color: Colors.white },
  consent: { marginTop: Layout.spacingS },
  consentText: { color: Colors.white },
  italic: { fontFamily: fontSelect({ style: FontStyleTypes.ITALIC }) },
  link: { textDecorationLine: 'underline' },
});
