/*
 * Draws a round back button over the top left corner of a screen and, when pressed, pops the
 * screen whose id it was given. The navigation object comes from context, so the button has to be
 * drawn below a provider of it.
 */
import { useContext } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';
import { NavigationInstanceContext } from 'platform/navigation';
import { Icon } from '../kit';
import { quietly } from 'app/analytics/quietly';

export function GoBackButton({ screenId, shadow = true }: { screenId?: string | null; shadow?: boolean }) {
  const navigation = useContext(NavigationInstanceContext);
  // Has to stay below the useContext call: React needs the same hooks in the same order at each
  // drawing, with or without an id.
  if (!screenId) return null;
  return (
    <View style={styles.bar}>
      <TouchableWithoutFeedback
        testID="go-back-button"
        role="button"
        aria-label="Tilbage"
        onPress={() => {
          quietly(navigation.pop(screenId));
        }}
      >
        <View style={styles.hitArea}>
          <View style={[styles.circle, shadow ? Colors.boxShadow : null]}>
            <Icon source={Images.ChevronLeft} style={styles.icon} />
          </View>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout. The padding of 10 widens the
 * 38 point circle to a touch area of 48 by 48.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: FullScreenLayout.statusBarHeight,
    left: 0,
    flexDirection: 'row',
    paddingHorizontal: Layout.spacing,
    paddingTop: FullScreenLayout.goBackButtonTopMargin,
    zIndex: 100,
  },
  hitArea: { paddingRight: 10, paddingBottom: 10, elevation: 10 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
  },
  icon: { marginLeft: -3 },
});

export default GoBackButton;
