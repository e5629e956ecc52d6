/*
 * Tells the member that they are on the waiting list and will be signed up automatically when they
 * are first in line and a ticket comes free. Only fixed text is passed to OutcomeLayout, which
 * adds the way out.
 */
import { Text } from 'app/components/kit';
import { Colors, Images } from 'app/theme';
import { OutcomeHeadline, OutcomeLayout, outcomeStyles } from './OutcomeLayout';

const HEADLINE = 'Der er rift om billetterne';

export default function WaitingListScreen({ componentId }: { componentId: string }) {
  return (
    <OutcomeLayout
      testID="waiting-list-screen"
      background={Colors.primaryColor}
      picture={Images.Tickets}
      tint={Colors.white}
      componentId={componentId}
    >
      <OutcomeHeadline>{HEADLINE}</OutcomeHeadline>
      <Text style={outcomeStyles.text}>
        Når du står øverst på ventelisten og der bliver en billet ledig, bliver du automatisk tilmeldt
        eventet.
      </Text>
    </OutcomeLayout>
  );
}
