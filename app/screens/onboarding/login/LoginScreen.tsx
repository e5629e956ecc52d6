/*
 * Collects an identifier and a password and hands them to the store as a log-in request. The
 * button and the keyboard's done key share one handler, which checks the fields before it
 * dispatches. The outcome comes back through the session selectors: the fetching flag drives the
 * button's spinner and blocks a second request, and an error is turned into a Danish message and
 * then reset. Nothing here navigates after a successful log-in.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush, showError } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { Session } from 'app/store/actions';
import { selectSessionError, selectSessionIsFetching } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { FormInput, FormScroll, formStyles } from './OnboardingForm';

export const LoginTexts = {
  noIdentifier: 'Du har glemt at angive din e-mail eller dit ZOL-nummer. Prøv venligst igen.',
  noPassword: 'Du glemte at angive din adgangskode. Prøv venligst igen.',
  wrongCredentials: 'Det indtastede password eller E-mail/ZOL-nummer er ugyldigt.',
  failed: 'Dit log ind forsøg mislykkedes. \n\nPrøv igen.',
} as const;

const CONTINUE = 'Fortsæt';

interface Props {
  componentId: string;
}

/**
 * Picks the message from response.code by strict comparison. 400 and 401 blame the credentials;
 * anything else, such as 500, or an error that carries no response at all, gives the general
 * failure text.
 */
function loginErrorText(error: unknown): string {
  const code = (error as { response?: { code?: number } } | null)?.response?.code;
  return code === 400 || code === 401 ? LoginTexts.wrongCredentials : LoginTexts.failed;
}

export default function LoginScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  const error = useSelector(selectSessionError);
  const isFetching = useSelector(selectSessionIsFetching);
  // The identifier is kept trimmed; the password exactly as typed, since blanks may belong to it.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const passwordRef = useRef<NativeTextInput>(null);

  // The effect runs again only when its dependencies change, so the same error object left in the
  // store would not be shown a second time. The reset follows each message for that reason.
  useEffect(() => {
    if (!error) return;
    showError(loginErrorText(error));
    dispatch(Session.loginReset());
  }, [error, dispatch]);

  // A failure seen here must not come back on the next log-in screen.
  useEffect(() => () => void dispatch(Session.loginReset()), [dispatch]);

  // The fetching check has to stand here because the done key calls this directly, without passing
  // through the button. The identifier is tested first, so with both fields empty only its message
  // appears. An identifier of blanks was already stored as '' by the trim in onChangeText.
  const logIn = () => {
    if (isFetching) return;
    if (identifier === '') {
      showError(LoginTexts.noIdentifier);
    } else if (password.trim() === '') {
      showError(LoginTexts.noPassword);
    } else {
      // The trim above serves only the emptiness test: ' abc ' passes it and is sent with both
      // blanks.
      dispatch(Session.login(identifier, password));
    }
  };

  return (
    <FormScroll
      minHeight={320}
      testID="login-screen"
      footer={
        <Button
          secondary
          shadow
          rightIcon={Images.ChevronRight}
          isLoading={isFetching}
          onPress={logIn}
          testID="login-submit"
        >
          {CONTINUE}
        </Button>
      }
    >
      <HeadlineText style={formStyles.headline}>Log ind med din ZOL-profil</HeadlineText>
      <FormInput
        icon={Images.User}
        placeholder="E-mail eller ZOL-nummer"
        inputMode="email"
        autoComplete="username"
        textContentType="username"
        enterKeyHint="next"
        submitBehavior="submit"
        onChangeText={(text) => setIdentifier(text.trim())}
        onSubmitEditing={() => passwordRef.current?.focus()}
        aria-label="E-mail eller ZOL-nummer"
        testID="login-identifier"
      />
      <FormInput
        ref={passwordRef}
        icon={Images.Lock}
        placeholder="Indtast adgangskode"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        enterKeyHint="done"
        onChangeText={setPassword}
        onSubmitEditing={logIn}
        aria-label="Adgangskode"
        testID="login-password"
      />
      <Text
        style={styles.forgot}
        role="link"
        onPress={() => navigationPush(componentId, getNavigationParams(ScreenNames.FORGOT_PASSWORD_SCREEN))}
        testID="login-forgot-password"
      >
        Glemt password?
      </Text>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  forgot: { color: Colors.white, marginTop: Layout.spacing, alignSelf: 'flex-start' },
});
