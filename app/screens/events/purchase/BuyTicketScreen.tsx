/*
 * Runs the ticket purchase form: it holds the member's choices as local state, turns them into a
 * registration and dispatches the sign-up. The option rows, question input and SMS switch write to
 * that state, and the button container in the footer calls back into onSignUp, the spinner setter
 * or onShowPaymentError. A failed payment offers a retry that runs onSignUp again with the current
 * choices. The ownSignUp ref is shared with the container and is set just before each dispatch.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Spinner } from 'app/components';
import { HeadlineText, Separator, Text, WorkaroundView } from 'app/components/kit';
import { SwitchRow } from 'app/components/rows';
import { showError } from 'app/navigation/helpers';
import { Meetups } from 'app/store/actions';
import type { SelectedMeetupOption } from 'app/models';
import { selectMeetupDetailsEntry } from 'app/store/selectors';
import { selectUser } from 'app/store/selectors';
import type { RootState } from 'app/store/state';
import { Colors, Layout } from 'app/theme';
import { PlatformOS } from 'platform/platform-os';
import { BuyTicketActionButtonContainer, type OwnSignUp } from './BuyTicketActionButtonContainer';
import { BuyTicketOptions, BuyTicketQuestionInput, PrivacyPolicy, TermsOfTrade } from './BuyTicketParts';
import { buildMeetupRegistration, getPrice, isCheckout } from './meetupOptions';

export const PaymentFailedTexts = {
  title: 'Betaling fejlede',
  text: 'Vi kunne desværre ikke gennemføre betalingen. Prøv venligst igen ved at klikke herunder:',
  retry: 'Prøv igen',
} as const;

interface Props {
  id: string;
  componentId: string;
}

export default function BuyTicketScreen({ id, componentId }: Props) {
  const dispatch = useDispatch();
  // The store itself is needed for a single read without a subscription; the user below is
  // subscribed to and can change while the form is open.
  const store = useStore<RootState>();
  // The event as it was when the form opened; later loads of the event do not reach the form.
  const [entry] = useState(() => selectMeetupDetailsEntry(store.getState(), id));
  const user = useSelector(selectUser);
  const [smsReminder, setSmsReminder] = useState(false);
  const [answerToQuestion, setAnswerToQuestion] = useState('');
  const [selectedMeetupOptions, setSelectedMeetupOptions] = useState<SelectedMeetupOption[]>([]);
  const [showSpinner, setShowSpinner] = useState(false);
  // A ref and not state, since writing it must not cause a render.
  const ownSignUp = useRef<OwnSignUp | null>(null);

  // The retry of a failed payment sends what the form holds at that moment.
  const current = useRef({ smsReminder, answerToQuestion, selectedMeetupOptions, user });
  // Assigned on each render, so an older onSignUp closure held by the error dialog still reads the
  // latest choices and user through the ref.
  current.current = { smsReminder, answerToQuestion, selectedMeetupOptions, user };

  const meetup = entry?.meetup;
  const meetupSalesInfo = entry?.meetupSalesInfo;

  // Serves both the footer button and the retry. It does nothing without a loaded event, its sales
  // info or a user.
  const onSignUp = () => {
    const { user: member, ...choices } = current.current;
    if (!meetup || !meetupSalesInfo || !member) return;
    // The total including add-ons decides the route, so a free event with a paid add-on can still
    // be a checkout: base 0 and two at 75 make 150.
    const checkout = isCheckout(meetup, getPrice(meetupSalesInfo, choices.selectedMeetupOptions));
    const registration = buildMeetupRegistration(
      meetup,
      meetupSalesInfo,
      member,
      choices,
      checkout,
      PlatformOS.isIOS,
    );
    // Written before the dispatch, so whatever reads the ref in response to the action already
    // finds this event's id, with started back at false on a retry.
    ownSignUp.current = { meetupId: String(meetup.id), started: false };
    // The last argument is the reverse of checkout: true for a plain sign-up, false when a payment
    // follows.
    dispatch(Meetups.meetupsAttend(meetup.id, meetup.meetupNumber, registration, !checkout));
  };

  // Takes the spinner away first so the form is back behind the message, then records the failure
  // in the store. The retry gets onSignUp itself, which rebuilds the registration instead of
  // resending the old one.
  const onShowPaymentError = () => {
    setShowSpinner(false);
    dispatch(Meetups.meetupsPaymentFailure());
    showError(PaymentFailedTexts.text, PaymentFailedTexts.title, PaymentFailedTexts.retry, onSignUp);
  };

  // The early returns have to stay below the hooks, which must run in the same order on each
  // render.
  if (!meetup || !meetupSalesInfo) return <View style={styles.screen} testID="buy-ticket-screen" />;

  // The whole form, button container included, is unmounted while this shows. The choices survive
  // because they are state of this screen and not of the inputs.
  if (showSpinner) {
    return (
      <View style={[styles.screen, styles.center]} testID="buy-ticket-starting">
        <Spinner large color={Colors.primaryColor} containerStyle={styles.noGrow} />
        <Text style={styles.starting}>Start...</Text>
      </View>
    );
  }

  const question = meetupSalesInfo.question;
  // Only an event that has a question can block the button; the required flag alone does not. With
  // a required question, the first typed character enables it.
  const disabled =
    !!question && meetupSalesInfo.answerToQuestionIsRequired === true && answerToQuestion === '';

  return (
    <WorkaroundView style={styles.screen} testID="buy-ticket-screen">
      <KeyboardAvoidingView style={styles.grow} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <HeadlineText role="heading" style={styles.headline}>
            Mine valg
          </HeadlineText>
          <View style={styles.box}>
            <BuyTicketOptions
              meetupSalesInfo={meetupSalesInfo}
              selectedMeetupOptions={selectedMeetupOptions}
              onSetSelectedMeetupOptions={(list) => setSelectedMeetupOptions([...list])}
            />
          </View>
          <View style={styles.box}>
            {question ? (
              <BuyTicketQuestionInput
                question={question}
                answerToQuestion={answerToQuestion}
                onSetAnswerToQuestion={setAnswerToQuestion}
                answerToQuestionIsRequired={meetupSalesInfo.answerToQuestionIsRequired}
              />
            ) : null}
          </View>
          <View style={styles.box}>
            <PrivacyPolicy />
            <Separator />
            <TermsOfTrade />
            <Separator />
            <SwitchRow
              description="Modtag SMS notifikationer"
              value={smsReminder}
              onValueChange={setSmsReminder}
              style={styles.switchRow}
              testID="sms-reminder"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <BuyTicketActionButtonContainer
          meetup={meetup}
          meetupSalesInfo={meetupSalesInfo}
          selectedMeetupOptions={selectedMeetupOptions}
          onSetShowActivitySpinner={setShowSpinner}
          onSignUp={onSignUp}
          onShowPaymentError={onShowPaymentError}
          screenId={componentId}
          disabled={disabled}
          ownSignUp={ownSignUp}
        />
      </View>
    </WorkaroundView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  noGrow: { flex: 0 },
  starting: { color: Colors.gray, marginTop: Layout.spacingS },
  content: { paddingBottom: Layout.spacing },
  headline: { marginHorizontal: Layout.spacing, marginTop: Layout.spacingL, marginBottom: Layout.spacingS },
  box: { backgroundColor: Colors.white, marginBottom: Layout.spacingS },
  switchRow: { padding: Layout.spacing },
  footer: { paddingHorizontal: Layout.spacing, paddingVertical: Layout.spacingS },
});
