/*
 * Draws a full-screen teaser with a single button of its own, which pushes the confirmation
 * screen. The other way on is a button in the navigation bar, whose press arrives as an event and
 * dispatches the action that completes this step. While the session is fetching, the screen's own
 * button is disabled and shows that it is loading.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button, HeadlineText, Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import { QuvTeaserSkipButtonId } from 'app/utils/texts';
import { Session } from 'app/store/actions';
import { selectSessionIsFetching } from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { useNavigationButtonPress } from 'platform/navigation';

const YES = 'Ja tak';

interface Props {
  componentId: string;
}

/** The partner fund's teaser: "Ja tak" leads to the sign-up form, "Spring over" goes on with the chain. */
export default function UnemploymentInsuranceScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  // Drives both the disabled and the loading state of the button, so the form cannot be pushed
  // from here while a session request is running.
  const isFetching = useSelector(selectSessionIsFetching);

  // The skip button is not part of the markup below; its press is matched by this id, so the
  // navigation bar's button must carry the same one or skipping does nothing.
  useNavigationButtonPress(
    () => dispatch(Session.promotionQuvPopupComplete(componentId, true, true)),
    QuvTeaserSkipButtonId,
  );

  // The line breaks written into the two texts are deliberate: they fix where the centred lines
  // divide, on top of the normal wrapping.
  return (
    <View style={styles.screen} testID="unemployment-insurance-screen">
      <Image source={Images.QuvBackground} resizeMode="cover" style={styles.background} aria-hidden />
      <View style={styles.content}>
        <HeadlineText bold role="heading" style={styles.centred}>
          {'Gratis studiemedlemskab af\nKvistedes A-kasse'}
        </HeadlineText>
        <Text style={[styles.centred, styles.text]}>
          {'Få ret til dagpenge fra \ndag ét efter studiet. Dét er tryghed.'}
        </Text>
      </View>
      <View style={styles.footer}>
        <Button
          primary
          shadow
          rightIcon={Images.ChevronRight}
          disabled={isFetching}
          isLoading={isFetching}
          onPress={() =>
            navigationPush(
              componentId,
              getNavigationParams(ScreenNames.UNEMPLOYMENT_INSURANCE_CONFIRM_SCREEN),
            )
          }
          testID="quv-teaser-yes"
        >
          {YES}
        </Button>
      </View>
    </View>
  );
}

/**
 * Unlike the footer, which is pinned to the bottom edge, the text block stays in the normal flow
 * and starts at the top, below its padding. The picture covers the lower 85% behind both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '85%' },
  content: { paddingHorizontal: Layout.spacing, paddingTop: Layout.spacingXL },
  centred: { textAlign: 'center' },
  text: { marginTop: Layout.spacingS },
  footer: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
});
