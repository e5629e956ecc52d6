/*
 * Tells the member that the wanted number of tickets is not available and that they are now on a
 * waiting list. It is fixed text without state; OutcomeLayout supplies the picture, the background
 * and the button back to the stack's root.
 */
import { Text } from 'app/components/kit';
import { Colors, Images } from 'app/theme';
import { OutcomeHeadline, OutcomeLayout, outcomeStyles } from './OutcomeLayout';

const SOLD_OUT = 'Udsolgt';

export default function SoldOutScreen({ componentId }: { componentId: string }) {
  return (
    <OutcomeLayout
      testID="sold-out-screen"
      background={Colors.primaryColor}
      picture={Images.Tickets}
      tint={Colors.white}
      componentId={componentId}
    >
      <OutcomeHeadline>{SOLD_OUT}</OutcomeHeadline>
      <Text style={outcomeStyles.text}>
        Vi beklager meget, men der er desværre ikke det ønskede antal billetter til rådighed.
      </Text>
      <Text style={outcomeStyles.text}>
        Vi har skrevet dig på en venteliste, og kontakter dig på mail, såfremt der kommer ledige billetter
        igen.
      </Text>
    </OutcomeLayout>
  );
}
