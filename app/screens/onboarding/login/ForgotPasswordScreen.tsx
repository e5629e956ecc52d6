/*
 * Takes an e-mail address, asks for a new password and reacts to the outcome through the store.
 * Sending only dispatches the request; one effect then watches for an error and opens a light box
 * with a retry, the other watches for success and pushes the success screen. Both read the address
 * through a ref, so typing does not make them run again.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush, showError } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { User } from 'app/store/actions';
import {
  selectForgotPasswordSuccess,
  selectUserProfileError,
  selectUserProfileIsFetching,
} from 'app/store/selectors';
import { Images, Layout } from 'app/theme';
import { isLoginEmail } from 'app/store/loginIdentifier';
import { FormInput, FormScroll, formStyles } from './OnboardingForm';

export const ForgotPasswordTexts = {
  noEmail: 'Du mangler at angive din e-mail',
  badEmail: 'Den angivet e-mail er ugyldig, prøv igen.',
  failedTitle: 'Øv',
  failed: 'Der gik noget galt, prøv igen',
  retry: 'Prøv igen',
} as const;

const SEND = 'Send';

interface Props {
  componentId: string;
}

export default function ForgotPasswordScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  const isFetching = useSelector(selectUserProfileIsFetching);
  const error = useSelector(selectUserProfileError);
  const forgotPasswordSuccess = useSelector(selectForgotPasswordSuccess);
  // Holds the trimmed text, so an entry of blanks is the empty string here.
  const [email, setEmail] = useState('');
  // The retry of the error box and the success step read the e-mail held at that moment.
  const emailRef = useRef(email);
  // Assigned during render, so the effects and the retry callback find the latest address.
  emailRef.current = email;

  // Runs on mount and when the error object changes: a failure left in the store shows at once,
  // and a new failure opens a new box. With the address among the dependencies, each keystroke
  // would open the box again.
  useEffect(() => {
    if (!error) return;
    showError(ForgotPasswordTexts.failed, ForgotPasswordTexts.failedTitle, ForgotPasswordTexts.retry, () =>
      dispatch(User.forgotPassword(emailRef.current)),
    );
  }, [error, dispatch]);

  // The flag is reset as soon as it is used. Left true, it would give a second success no change
  // to react to, and a new mount could act on an old result. An empty address means nothing was
  // sent from this form, so the effect does nothing.
  useEffect(() => {
    if (!forgotPasswordSuccess || emailRef.current === '') return;
    dispatch(User.forgotPasswordReset());
    navigationPush(
      componentId,
      getNavigationParams(ScreenNames.FORGOT_PASSWORD_SUCCESS_SCREEN, { email: emailRef.current }),
    );
  }, [forgotPasswordSuccess, componentId, dispatch]);

  const send = () => {
    Keyboard.dismiss();
    // The keyboard's done key calls this directly, so a running request has to be checked here and
    // not only shown on the button.
    if (isFetching) return;
    if (email === '') {
      showError(ForgotPasswordTexts.noEmail);
    } else if (!isLoginEmail(email)) {
      showError(ForgotPasswordTexts.badEmail);
    } else {
      dispatch(User.forgotPassword(email));
    }
  };

  return (
    <FormScroll
      minHeight={320}
      testID="forgot-password-screen"
      footer={
        <Button
          secondary
          shadow
          rightIcon={Images.ChevronRight}
          isLoading={isFetching}
          onPress={send}
          testID="forgot-password-submit"
        >
          {SEND}
        </Button>
      }
    >
      <HeadlineText style={formStyles.headline}>Indtast e-mail</HeadlineText>
      <Text style={[formStyles.text, styles.lead]}>
        Lad os finde din medlemsprofil og give dig en ny adgangskode
      </Text>
      <FormInput
        icon={Images.User}
        placeholder="E-mail"
        inputMode="email"
        autoComplete="email"
        textContentType="emailAddress"
        enterKeyHint="done"
        onChangeText={(text) => setEmail(text.trim())}
        onSubmitEditing={send}
        aria-label="E-mail"
        testID="forgot-password-email"
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: Layout.spacing },
});
