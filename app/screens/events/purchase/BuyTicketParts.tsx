// The pieces of the ticket purchase form.
import { StyleSheet, View } from 'react-native';
import { Button, Separator, Text, TextInput } from 'app/components/kit';
import { TicketOptionRow } from 'app/components/rows';
import { AppConfig } from 'app/config';
import { ScreenNames } from 'app/navigation';
import { getNavigationParams } from 'app/navigation/navigationParams';
import type { MeetupOption, MeetupSalesInfo, SelectedMeetupOption } from 'app/models';
import { Colors, Images, Layout } from 'app/theme';
import { getFormatedPrice } from 'app/utils/texts';
import { Linking } from 'platform/linking';
import { useNavigation } from 'platform/navigation';
import { createMeetupOptionItemsObject, getCount, withCount } from './meetupOptions';
import { quietly } from 'app/analytics/quietly';

/**
 * An option whose itemsLeft is null or undefined has no stated stock limit and stays in the list;
 * a count of 0 or less hides it. A plain truthiness test would drop the unlimited options as well.
 */
const listed = (option: MeetupOption) =>
  option.itemsLeft === null || option.itemsLeft === undefined || option.itemsLeft > 0;

/**
 * The amount on an option's row. With count 0 it is the price of one, so the member sees the cost
 * before choosing; otherwise it is the line total, so 3 at 50 gives the formatted 150. The free
 * check comes first, so a price of 0 does not reach the formatter.
 */
function optionValue(option: MeetupOption, count: number): string {
  if (!option.price) return 'Gratis!';
  return getFormatedPrice(count > 0 ? count * option.price : option.price);
}

/**
 * Holds no selection of its own: the rows read their counts from selectedMeetupOptions, and a
 * finished picker hands a whole new list to the parent, whose re-render updates the rows. The
 * participant row is fixed at one and has no press handler.
 */
export function BuyTicketOptions({
  meetupSalesInfo,
  selectedMeetupOptions,
  onSetSelectedMeetupOptions,
}: {
  meetupSalesInfo: MeetupSalesInfo;
  selectedMeetupOptions: SelectedMeetupOption[];
  onSetSelectedMeetupOptions: (list: SelectedMeetupOption[]) => void;
}) {
  const navigation = useNavigation();
  // A missing or non-numeric price becomes 0 here and is shown as free.
  const base = Number(meetupSalesInfo.price) || 0;
  const choose = (option: MeetupOption) =>
    quietly(
      navigation.showModal(
        getNavigationParams(ScreenNames.SINGLE_PICKER_LIGHT_BOX, {
          isModel: true,
          title: option.name,
          selected: getCount(option, selectedMeetupOptions),
          items: createMeetupOptionItemsObject(option),
          onComplete: (count: number | undefined) => {
            // The picker can finish without a number, and then the selection stays as it was. The
            // check is on the type and not on truthiness because 0 is a real choice: withCount
            // takes the option out of the list for it.
            if (typeof count !== 'number') return;
            // Builds on the list this closure captured when the row was pressed.
            onSetSelectedMeetupOptions(withCount(selectedMeetupOptions, option.id, count));
          },
        })!,
      ),
    );
  return (
    <View>
      <TicketOptionRow
        lock
        label="Deltager"
        count={1}
        value={base === 0 ? 'Gratis' : getFormatedPrice(base)}
        testID="ticket-option-participant"
      />
      {(meetupSalesInfo.options ?? []).filter(listed).map((option) => (
        <View key={String(option.id)}>
          <Separator />
          <TicketOptionRow
            label={option.name}
            count={getCount(option, selectedMeetupOptions)}
            value={optionValue(option, getCount(option, selectedMeetupOptions))}
            onPress={() => choose(option)}
            testID={`ticket-option-${option.id}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * A controlled input whose text lives in the parent. The required mark is only a hint; the screen
 * blocks the sign-up by computing disabled from the same flag.
 */
export function BuyTicketQuestionInput({
  question,
  answerToQuestion,
  onSetAnswerToQuestion,
  answerToQuestionIsRequired,
}: {
  question: string;
  answerToQuestion: string;
  onSetAnswerToQuestion: (text: string) => void;
  answerToQuestionIsRequired?: boolean;
}) {
  return (
    <View style={styles.padded}>
      <Text nativeID="meetup-question">{question}</Text>
      <TextInput
        multiline
        autoFocus
        autoCorrect
        value={answerToQuestion}
        onChangeText={(text) => onSetAnswerToQuestion(text ?? '')}
        placeholder="Skriv dit svar her..."
        placeholderTextColor={Colors.gray}
        style={styles.answer}
        aria-label={question}
        testID="meetup-question-answer"
      />
      {answerToQuestionIsRequired ? <Text style={styles.required}>* Skal besvares *</Text> : null}
    </View>
  );
}

/**
 * Shared by both legal texts below; their press handlers do not wait for the page to open.
 */
const open = (url: string) => quietly(Linking.openURL(url));

export function PrivacyPolicy() {
  return (
    <Text style={styles.padded}>
      {'Læs mere om vores behandling af dine personoplysninger og dine rettigheder i vores '}
      <Text
        style={styles.link}
        role="link"
        onPress={() => open(AppConfig.PRIVACY_POLICY)}
        testID="privacy-link"
      >
        privatlivspolitik.
      </Text>
    </Text>
  );
}

export function TermsOfTrade() {
  return (
    <Text style={styles.padded}>
      {'Jeg er opmærksom på, at min deltagelse er underlagt '}
      <Text
        style={styles.link}
        role="link"
        onPress={() => open(AppConfig.STORE_TERMS_URL)}
        testID="terms-link"
      >
        ZOLs handelsbetingelser
      </Text>
      {' og accepterer hermed disse.'}
    </Text>
  );
}

export interface BuyTicketActionButtonProps {
  meetupPrice: number;
  /**
   * Undefined is read as no free seats, so the label then offers the waiting list unless a payment
   * is being resumed.
   */
  amountOfAvailableSeats?: number;
  attendIsFetching: boolean;
  onSignUp: () => void;
  disabled: boolean;
  isResumePayment: boolean;
}

/**
 * The order of the checks decides the wording: waiting list first, then free, then payment. The
 * total is returned apart from the label so the button can draw it in a fainter colour.
 */
export function buyTicketButtonLabel(
  meetupPrice: number,
  amountOfAvailableSeats: number | undefined,
  isResumePayment: boolean,
): { label: string; total: string | null } {
  // With 0 seats and a price of 170 this gives the waiting list and no total. The same input with
  // isResumePayment true falls through to the payment text with its total.
  if ((amountOfAvailableSeats ?? 0) <= 0 && !isResumePayment)
    return { label: 'Tilmeld venteliste', total: null };
  if (meetupPrice === 0) return { label: 'Tilmeld', total: null };
  return { label: 'Gå til betaling', total: `(Total: ${getFormatedPrice(meetupPrice)})` };
}

export function BuyTicketActionButton({
  meetupPrice,
  amountOfAvailableSeats,
  attendIsFetching,
  onSignUp,
  disabled,
  isResumePayment,
}: BuyTicketActionButtonProps) {
  // Sight and screen reader get the same words: the total is a nested Text on screen and is joined
  // to the label for aria-label. A null total adds nothing to either.
  const { label, total } = buyTicketButtonLabel(meetupPrice, amountOfAvailableSeats, isResumePayment);
  return (
    <Button
      primary
      shadow
      rightIcon={Images.ChevronRight}
      isLoading={attendIsFetching}
      disabled={disabled}
      onPress={onSignUp}
      testID="buy-ticket-button"
      aria-label={total ? `${label} ${total}` : label}
    >
      {/* Our Text sets its own face, so the label asks for the buttons' semi-bold itself. */}
      <Text bold style={styles.buttonLabel}>
        {label}
        {total ? (
          <Text bold style={styles.total}>
            {` ${total}`}
          </Text>
        ) : null}
      </Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  padded: { padding: Layout.spacing },
  answer: { minHeight: 80, marginTop: Layout.spacingS, textAlignVertical: 'top' },
  required: { color: Colors.gray, marginTop: Layout.spacingXS },
  link: { color: Colors.primaryColor },
  buttonLabel: { color: Colors.white },
  total: { color: Colors.whiteTransparent },
});
