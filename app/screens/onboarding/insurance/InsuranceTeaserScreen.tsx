/*
 * Advertises the student insurances and offers two ways on: the main button opens the insurance
 * page, and the skip button in the navigation bar dispatches promotionInsurancePopupComplete.
 * Opening the page takes three navigation steps that must run in order. The main button is
 * disabled and shows its loading state while the session is fetching.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { InsuranceTeaserSkipButtonId } from 'app/utils/texts';
import { Session } from 'app/store/actions';
import { selectSessionIsFetching } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { BenefitPageNames } from 'app/utils/enums';
import { useNavigation, useNavigationButtonPress } from 'platform/navigation';
import { WelcomeContent } from '../WelcomeContent';
import { quietly } from 'app/analytics/quietly';

/**
 * The title ends in a zero-width space, which takes no room on screen. The button's aria-label
 * repeats the words without it.
 */
const SHOW_INSURANCES = 'Se og bestil forsikringer\u200B';

interface Props {
  componentId: string;
}

/**
 * Each text also serves as its React key in the list, so no two points may be the same.
 */
const POINTS = [
  'Indboforsikring til 0 kr. hele studietiden',
  'Personforsikringen fra 83 kr. om måneden',
  'Rejseforsikring fra 57 kr. om måneden',
];

/** The student-insurance teaser, the last step after log-in. */
export default function InsuranceTeaserScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const isFetching = useSelector(selectSessionIsFetching);

  // The skip button is part of the navigation bar and not of this view, so its press arrives as a
  // navigation event picked out by the button id. The componentId goes along in the action.
  useNavigationButtonPress(
    () => dispatch(Session.promotionInsurancePopupComplete(componentId)),
    InsuranceTeaserSkipButtonId,
  );

  // The insurance page opens on the home tab, above its root; the teaser goes with the pop.
  const openInsurances = async () => {
    // Tab 0 is selected first, then its stack is popped to the root, and only then is the page
    // pushed. Pushing before the pop had finished could let the pop remove the new page as well.
    // If either awaited step rejects, the push is not reached.
    await navigation.mergeOptions({ bottomTabs: { currentTabIndex: 0 } }, ScreenNames.HOME_SCREEN);
    await navigation.popToRoot(ScreenNames.HOME_SCREEN);
    navigationPush(
      ScreenNames.HOME_SCREEN,
      getNavigationParams(ScreenNames.BENEFIT_DETAIL_SCREEN, {
        content: { benefitIdentifier: BenefitPageNames.Insurance },
      }),
    );
  };

  return (
    <WelcomeContent
      testID="insurance-teaser-screen"
      title={'Gratis Indboforsikring\nHELE din studietid'}
      description="Som studerende i ZOL, kan du tegne Danmarks bedste og billigste studieforsikringer!"
      image={Images.insuranceBackground}
      contentStyle={styles.content}
      main={{
        title: SHOW_INSURANCES,
        // The press handler does not wait for the navigation; the promise is handed to quietly.
        onPress: () => quietly(openInsurances()),
        testID: 'insurance-teaser-open',
        'aria-label': 'Se og bestil forsikringer',
        disabled: isFetching,
        isLoading: isFetching,
      }}
    >
      <View style={styles.points}>
        {POINTS.map((point) => (
          <View key={point} style={styles.point}>
            <View style={styles.dot} />
            <Text style={styles.pointText}>{point}</Text>
          </View>
        ))}
      </View>
    </WelcomeContent>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: '15%' },
  points: { marginTop: Layout.spacing, alignSelf: 'center' },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: Layout.spacingXS },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.primaryColor },
  pointText: { marginLeft: Layout.spacingXS, flexShrink: 1 },
});
