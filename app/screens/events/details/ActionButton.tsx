/*
 * Draws the button of an event page and carries out what a press means at that moment.
 * `calculateActionButtonState` turns the event, its sales info and the pending payment flag into a
 * text, a style, a state and a disabled flag, and the press handler switches on that state.
 * Cancelling passes through a confirmation first, a logged-out visitor is sent to onboarding, and
 * signing up or paying opens the ticket screen.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { generateDeepLink } from 'app/navigation/deepLinks';
import { navigationPush, showError } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { LocalStore } from 'app/storage';
import { App, Meetups } from 'app/store/actions';
import type { Meetup, MeetupSalesInfo } from 'app/models';
import { Images } from 'app/theme';
import { calculateActionButtonState, isPast } from './actionButtonUtils';

/**
 * Title, confirm label and the three bodies of the cancel dialog. The bodies differ in what they
 * say about money, so the choice between them in `onPress` matters to the member.
 */
export const CancelTexts = {
  title: 'Bekræft afmelding',
  confirm: 'Ja tak',
  refund: (title: string) =>
    `Du er ved at afmelde dig eventet ${title}\n\nHvis du har betalt for eventet, vil pengene blive tilbageført. \n\nEr du sikker på, at du vil afmelde dig?`,
  late: (title: string) =>
    `Du er ved at afmelde dig eventet ${title}. \n\nAfmeldingsfristen er overskredet, så har du betalt for eventet, vil du ikke blive refunderet det fulde beløb. \n\nEr du sikker på, at du vil afmelde dig?`,
  waitingList: (title: string) =>
    `Du er ved at afmelde dig fra ventelisten til eventet ${title}. \n\nEr du sikker på, at du vil afmelde dig?`,
} as const;

export interface ActionButtonProps {
  meetup: Meetup;
  meetupSalesInfo?: MeetupSalesInfo | null;
  isDeleting?: boolean;
  screenId: string;
  isPendingPayment?: boolean;
}

export function ActionButton({
  meetup,
  meetupSalesInfo = null,
  isDeleting = false,
  screenId,
  isPendingPayment = false,
}: ActionButtonProps) {
  const dispatch = useDispatch();
  const { actionText, actionStyle, actionState, disabled } = calculateActionButtonState(
    meetup,
    isPendingPayment,
    meetupSalesInfo,
  );

  // The sign-up is not deleted here: the dispatch sits in the callback given to `showError`, next
  // to the confirm label.
  const confirmCancel = (text: string) =>
    showError(text, CancelTexts.title, CancelTexts.confirm, () => {
      dispatch(Meetups.meetupsDeleteAttend(meetup.id, meetup.meetupNumber));
    });

  const onPress = () => {
    // `isDeleting` reaches the button as a loading flag, not as disabled, so this check is what
    // keeps a second press from starting another cancellation.
    if (disabled || isDeleting) return;
    switch (actionState) {
      case 'CANCEL_SIGNUP':
        // The deadline is tested at the press, not at render, so a page left open past it shows
        // the late text.
        confirmCancel(
          isPast(meetup.refundDeadlineDate)
            ? CancelTexts.late(meetup.title)
            : CancelTexts.refund(meetup.title),
        );
        return;
      case 'CANCEL_WAITING_LIST':
        confirmCancel(CancelTexts.waitingList(meetup.title));
        return;
      case 'NOT_LOGGEDIN':
        // Not waited for: the splash screen opens whether or not the link could be stored.
        LocalStore.setDeepLinkReturnUrl(generateDeepLink('meetups', meetup.id)).subscribe({
          error: () => {},
        });
        dispatch(App.onboarding(screenId));
        return;
      case 'SIGNUP':
      case 'SIGNUP_WAITING_LIST':
      case 'CHARGE':
        // These three states share one route, and the ticket screen is given just the event id.
        navigationPush(screenId, getNavigationParams(ScreenNames.BUY_TICKET_SCREEN, { id: meetup.id }));
        return;
      // Any other state leaves the press without effect.
      default:
        return;
    }
  };

  return (
    <View style={styles.box}>
      <Button
        shadow
        primary={actionStyle === 'PRIMARY'}
        secondary={actionStyle === 'SECONDARY'}
        black={actionStyle === 'BLACK'}
        rightIcon={disabled ? null : Images.ChevronRight}
        disabled={disabled}
        isLoading={isDeleting}
        onPress={onPress}
        testID="meetup-action-button"
        aria-label={actionText}
      >
        {actionText}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });

export default ActionButton;
