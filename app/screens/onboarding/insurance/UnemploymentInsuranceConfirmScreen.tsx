/*
 * Collects what the fund sign-up needs, sends it as one kvistedesSignup action and reacts to the
 * outcome. The form's fields are local state, while the user, the consent definition, the fetching
 * flag and the outcome come from the store. Submitting sets the awaitingAnswer ref, and the effect
 * then turns the next success into the receipt screen or the next error into an error box. The CPR
 * entry is held here but edited in CprInputSection, which also reports whether it is valid.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, Text, TextInput } from 'app/components/kit';
import { SwitchRow } from 'app/components/rows';
import { ScreenNames } from 'app/navigation';
import { navigationPush, showError } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Session } from 'app/store/actions';
import {
  selectCprConsentDefinition,
  selectKvistedesSignupSuccess,
  selectSessionError,
  selectSessionIsFetching,
  selectUser,
} from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { CprInputSection } from './CprInputSection';
import { CPR_FORMAT, cprDigits } from './cprEntry';
import { quietly } from 'app/analytics/quietly';

const SUBMIT = 'Bliv studiemedlem, gratis';

interface Props {
  componentId: string;
}

const SIGNUP_FAILED = 'Der skete en fejl ved tilmeldingen. \n\nPrøv igen.';

/** The fund sign-up form: another fund or not, the CPR number when none is on file, and the terms. */
export default function UnemploymentInsuranceConfirmScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const user = useSelector(selectUser);
  const definition = useSelector(selectCprConsentDefinition);
  const isFetching = useSelector(selectSessionIsFetching);
  const error = useSelector(selectSessionError);
  const signedUp = useSelector(selectKvistedesSignupSuccess);

  const [otherFund, setOtherFund] = useState(false);
  // The name survives turning the switch off, so it is there again when the switch goes back on.
  // While the switch is off, submit sends an empty string in its place.
  const [otherFundName, setOtherFundName] = useState('');
  // Holds the text as shown in the field, separator included, for example '240604 - 4232'. It is
  // reduced to digits only when it is sent.
  const [cprNumber, setCprNumber] = useState('');
  const [isCprNumberValid, setIsCprNumberValid] = useState(false);
  // Only the answer to a sign-up sent from here counts: an older session error is not this form's.
  const awaitingAnswer = useRef(false);

  // Setting the ref causes no render and it is not a dependency, so this runs on mount and when
  // signedUp, error or componentId changes. Clearing the ref before acting means one submit leads
  // to at most one receipt or error box, even if the store changes again later.
  useEffect(() => {
    if (!awaitingAnswer.current) return;
    // Success is looked at first, so an error still in the store does not hide it.
    if (signedUp) {
      awaitingAnswer.current = false;
      navigationPush(componentId, getNavigationParams(ScreenNames.UNEMPLOYMENT_INSURANCE_RECEIPT_SCREEN));
    } else if (error !== null && error !== undefined) {
      awaitingAnswer.current = false;
      showError(SIGNUP_FAILED);
    }
  }, [signedUp, error, componentId]);

  // A missing user counts as having no number on file, as does any hasCpr other than true. The
  // same flag picks the longer notice, which mentions that the CPR number is required by law.
  const noCprOnFile = !user || user.hasCpr !== true;
  // Any one of three things blocks the button: a session request under way, the switch on with no
  // fund name, or a needed CPR number that is incomplete or invalid. '240604' fails on length,
  // '320204 - 4232' has the full 13 characters but fails on validity, and '240604 - 4232' passes.
  // With a number on file the CPR check is skipped.
  const disabled =
    isFetching ||
    (otherFund && otherFundName === '') ||
    (noCprOnFile && (cprNumber.length !== CPR_FORMAT.cprNumberLengthWithDashAndSpace || !isCprNumberValid));

  const submit = () => {
    // The action needs the user's id, so without a user nothing is sent and no answer is awaited.
    if (!user) return;
    // Set before the dispatch, so that the effect is already listening when the store changes in
    // response.
    awaitingAnswer.current = true;
    // A missing consent version is sent as an empty string. When the number is on file the entry
    // is empty, and cprNumber goes out empty as well.
    dispatch(
      Session.kvistedesSignup({
        userId: user.id,
        currentFundName: otherFund ? otherFundName : '',
        cprConsentVersion: definition?.version?.full ?? '',
        cprNumber: cprDigits(cprNumber),
      }),
    );
  };

  // The terms open as a modal above the form, so what has been typed is still there when they are
  // closed. Without a layout nothing opens.
  const openTerms = () => {
    const layout = getNavigationParams(ScreenNames.TERMS_INSURANCE_LIGHTBOX);
    if (layout) quietly(navigation.showModal(layout));
  };

  return (
    <View style={styles.screen} testID="unemployment-insurance-confirm-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Text bold role="heading" style={[styles.white, styles.title]}>
          {'Gratis studiemedlemskab af\nKvistedes A-kasse'}
        </Text>
        <Text style={[styles.white, styles.paragraph]}>
          {'Meld dig ind i Kvistedes A-kasse - så er du sikret dagpenge, når du er færdiguddannet. '}
          <Text style={[styles.white, styles.link]} onPress={openTerms} role="link" testID="quv-terms-link">
            Læs betingelser
          </Text>
        </Text>
        <SwitchRow
          description={'Jeg er medlem af en\nanden a-kasse'}
          value={otherFund}
          onValueChange={setOtherFund}
          textStyle={styles.white}
          style={styles.block}
          testID="quv-other-fund-switch"
        />
        {otherFund ? (
          <View style={styles.fieldRow}>
            <TextInput
              value={otherFundName}
              onChangeText={setOtherFundName}
              placeholder="Navn på anden a-kasse"
              placeholderTextColor={Colors.placeholderTextColor}
              autoCorrect={false}
              enterKeyHint="done"
              returnKeyType="done"
              autoFocus
              aria-label="Navn på anden a-kasse"
              testID="quv-other-fund-name"
              style={styles.white}
            />
          </View>
        ) : null}
        <Text style={[styles.white, styles.block]} testID="quv-notice">
          {noCprOnFile
            ? 'Vær opmærksom på at vi videreformidler dine persondata til Kvistedes A-kasse ved indmeldelsen. CPR-nr. er lovpligtigt i forbindelse med indmeldelse i en arbejdsløshedskasse.'
            : 'Vær opmærksom på at vi videreformidler dine persondata til Kvistedes A-kasse ved indmeldelsen.'}
        </Text>
        <CprInputSection
          cprNumber={cprNumber}
          setCprNumber={setCprNumber}
          isCprNumberValid={isCprNumberValid}
          setIsCprNumberValid={setIsCprNumberValid}
          {...CPR_FORMAT}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          secondary
          rightIcon={Images.ChevronRight}
          disabled={disabled}
          isLoading={isFetching}
          onPress={submit}
          testID="quv-submit"
        >
          {SUBMIT}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColor },
  scroll: { flex: 1 },
  page: { minHeight: 500, padding: Layout.spacing },
  white: { color: Colors.white },
  title: { fontSize: 20, lineHeight: 28 },
  paragraph: { marginTop: Layout.spacingS },
  link: { textDecorationLine: 'underline' },
  block: { marginTop: Layout.spacing },
  fieldRow: {
    flexDirection: 'row',
    marginTop: Layout.spacingS,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  footer: { padding: Layout.spacing },
});
