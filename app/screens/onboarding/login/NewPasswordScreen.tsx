/*
 * Lets the user choose a new password and sends it with the user id and code given as props.
 * Validity and agreement are worked out anew on each render from the two typed texts, and the same
 * results feed the rule lines, the status pictures, the button and the submit handler. A lead id
 * decides between setting a password and resetting one. A failure of either request returns
 * through a shared selector and opens a box that leads to the forgotten-password screen.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Button, HeadlineText } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush, showError } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { User } from 'app/store/actions';
import {
  selectSessionIsFetching,
  selectSetOrResetPasswordError,
  selectUserProfileIsFetching,
} from 'app/store/selectors';
import { Images } from 'app/theme';
import * as Password from 'app/utils/password';
import { FormInput, FormScroll, formStyles } from './OnboardingForm';
import PasswordPolicy from './PasswordPolicy';

export const NewPasswordTexts = {
  noPassword: 'Please input a password',
  noConfirmation: 'Please confirm password',
  expiredTitle: 'Øv',
  expired:
    'Linket er enten udløbet eller benyttet tidligere. \n\nØnsker du et nyt link, kan du trykke på nedenstående knap.\n\nBemærk at linket kun virker i 48 timer fra afsendelsestidspunktet.',
  newLink: 'Send nyt link',
} as const;

const GO_TO_LOGIN = 'Gå til log ind';

/**
 * userId and code may be missing, in which case '' is sent in their place. leadId is passed on
 * only when it is non-empty.
 */
interface Props {
  componentId: string;
  userId?: string;
  code?: string;
  leadId?: string;
}

export default function NewPasswordScreen({ componentId, userId, code, leadId }: Props) {
  const dispatch = useDispatch();
  const sessionFetching = useSelector(selectSessionIsFetching);
  const profileFetching = useSelector(selectUserProfileIsFetching);
  const setOrResetPasswordError = useSelector(selectSetOrResetPasswordError);
  // Passwords are kept exactly as typed: what is checked here is what the server gets.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // These are derived rather than stored, so a change in either field updates both results. With
  // 'Studie2026!' confirmed, changing the password to 'Studie2027!' makes isMatch false at once,
  // and the button is disabled again.
  const isValid = Password.isValid(password);
  const isMatch = Password.isMatch(password, confirmation);
  const canSubmit = isValid && isMatch;
  // Both flags count, since the session may still be fetching when the profile request itself is
  // not, as during an automatic log-in.
  const isBusy = sessionFetching || profileFetching;

  // One selector serves both requests, so the effect can't tell which of them failed and
  // dispatches both resets. They go out before the box opens, and the box's button pushes onto the
  // stack of this componentId.
  useEffect(() => {
    if (!setOrResetPasswordError) return;
    dispatch(User.setPasswordReset());
    dispatch(User.resetPasswordReset());
    showError(NewPasswordTexts.expired, NewPasswordTexts.expiredTitle, NewPasswordTexts.newLink, () =>
      navigationPush(componentId, getNavigationParams(ScreenNames.FORGOT_PASSWORD_SCREEN)),
    );
  }, [setOrResetPasswordError, componentId, dispatch]);

  // As on the log-in screen, a field of blanks counts as empty; what is sent is still the text as typed.
  const noPassword = password.trim() === '';
  const noConfirmation = confirmation.trim() === '';

  // The button is disabled until canSubmit holds, so the two messages are reached through the done
  // key of the confirmation field. Text that is present but invalid or not matching sends nothing
  // and opens no box; the status pictures already show it. The busy check stops a repeated Enter
  // from sending a second request.
  const submit = () => {
    if (noPassword) {
      showError(NewPasswordTexts.noPassword);
    } else if (noConfirmation) {
      showError(NewPasswordTexts.noConfirmation);
    } else if (canSubmit && !isBusy) {
      // An empty lead id is treated like a missing one: undefined and '' both go to resetPassword,
      // while 'lead7' goes to setPassword.
      if (typeof leadId === 'string' && leadId !== '') {
        dispatch(User.setPassword(password, userId ?? '', code ?? '', leadId));
      } else {
        dispatch(User.resetPassword(password, userId ?? '', code ?? ''));
      }
    }
  };

  return (
    <FormScroll
      minHeight={340}
      testID="new-password-screen"
      footer={
        <Button
          secondary
          shadow
          rightIcon={Images.ChevronRight}
          disabled={!canSubmit}
          isLoading={isBusy}
          onPress={submit}
          testID="new-password-submit"
        >
          {GO_TO_LOGIN}
        </Button>
      }
    >
      <HeadlineText style={formStyles.headline}>Indtast din nye adgangskode</HeadlineText>
      <PasswordPolicy
        isToShowMinLengthMessage={!Password.isTooShort(password)}
        isToShowUniqueLengthMessage={!Password.isLessUnique(password)}
      />
      <FormInput
        icon={Images.Lock}
        placeholder="Adgangskode"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        onChangeText={setPassword}
        rightIcon={noPassword ? null : isValid ? Images.Checkmark : Images.Minus}
        rightIconLabel={isValid ? 'Gyldig adgangskode' : 'Ugyldig adgangskode'}
        aria-label="Adgangskode"
        testID="new-password-password"
      />
      <FormInput
        icon={Images.Lock}
        placeholder="Bekræft adgangskode"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        enterKeyHint="done"
        onChangeText={setConfirmation}
        onSubmitEditing={submit}
        rightIcon={noConfirmation ? null : canSubmit ? Images.Checkmark : Images.Minus}
        rightIconLabel={canSubmit ? 'Adgangskoderne er ens' : 'Adgangskoderne er ikke ens'}
        aria-label="Bekræft adgangskode"
        testID="new-password-confirmation"
      />
    </FormScroll>
  );
}
