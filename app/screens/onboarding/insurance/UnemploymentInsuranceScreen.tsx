/*
 * Offers the fund membership and sends the member one of two ways. The main button pushes the
 * confirmation form on top of this screen, while the skip button in the navigation bar dispatches
 * the action that completes this step. The session's fetching flag is read from the store and
 * turns the main button into a disabled, loading one.
 */
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { QuvTeaserSkipButtonId } from 'app/utils/texts';
import { Session } from 'app/store/actions';
import { selectSessionIsFetching } from 'app/store/selectors';
import { Images, Layout } from 'app/theme';
import { useNavigationButtonPress } from 'platform/navigation';
import { WelcomeContent } from '../WelcomeContent';

const YES = 'Ja tak';

interface Props {
  componentId: string;
}

/** The partner fund's teaser: "Ja tak" leads to the sign-up form, "Spring over" goes on with the chain. */
export default function UnemploymentInsuranceScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  const isFetching = useSelector(selectSessionIsFetching);

  // Same completing action as on the receipt page, but with true as the last argument where the
  // receipt passes false; that argument is all that tells skipping from signing up.
  useNavigationButtonPress(
    () => dispatch(Session.promotionQuvPopupComplete(componentId, true, true)),
    QuvTeaserSkipButtonId,
  );

  return (
    <WelcomeContent
      testID="unemployment-insurance-screen"
      title={'Gratis studiemedlemskab af\nKvistedes A-kasse'}
      description={'Få ret til dagpenge fra \ndag ét efter studiet. Dét er tryghed.'}
      image={Images.QuvBackground}
      contentStyle={styles.content}
      main={{
        title: YES,
        // Nothing is dispatched here: the step stays open until the receipt's "Ok" or the skip
        // button completes it.
        onPress: () =>
          navigationPush(componentId, getNavigationParams(ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN)),
        testID: 'quv-teaser-yes',
        disabled: isFetching,
        isLoading: isFetching,
      }}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: Layout.spacingXL },
});
