/*
 * Draws a round share button over the page's top right corner. A press opens the share dialog with
 * a title and a message that ends in the insurance link, and the result decides whether the
 * navigation stack is popped.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Icon } from 'app/components/kit';
import { Settings } from 'app/config';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';
import { shareBenefit } from 'app/utils/sharing';
import { useNavigation } from 'platform/navigation';
import { quietly } from 'app/analytics/quietly';
import { Share } from 'platform/share';

const TITLE = 'Indboforsikring for 0 kr. hele studietiden';

/** Shares the free home insurance; once shared, the stack goes back to its root. */
export function InsuranceShareButton({ screenId }: { screenId?: string }) {
  // Called before the early return below, since hooks must run in the same order on each render,
  // with or without a screenId.
  const navigation = useNavigation();
  if (!screenId) return null;
  // Only the shared action pops the stack; a dismissed dialog leaves the user on the page. The pop
  // is returned from then(), so quietly covers it along with the share itself.
  const share = () =>
    quietly(
      shareBenefit(TITLE, `${TITLE}. ${Settings.STUDENT_INSURANCE_URL}`).then((result) =>
        result.action === Share.sharedAction ? navigation.popToRoot() : undefined,
      ),
      'share',
    );
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        onPress={share}
        role="button"
        aria-label="Del"
        testID="insurance-share-button"
        style={[styles.circle, Colors.boxShadow]}
      >
        <Icon source={Images.Share} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in the page's layout. The circle's radius
 * of 19 is half its side of 38; change them together.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: FullScreenLayout.statusBarHeight + FullScreenLayout.goBackButtonTopMargin,
    right: Layout.spacing,
    zIndex: 100,
  },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
