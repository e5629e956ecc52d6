/*
 * Draws one button that hands over to sendToLogin with the current screen, the 'discounts' section
 * and the partner id. The id has to travel along, as it tells which discount the member's page is
 * to open.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';
import { RequireLoginText } from 'app/utils/texts';
import { sendToLogin } from './requireLogin';

const LABEL = `Aktivér rabatkode (${RequireLoginText})`;

/** In place of the code while logged out: the log-in, and back to the member's page afterwards. */
export function DiscountLoginButton({ screenId, partnerId }: { screenId: string; partnerId: string }) {
  // Taken here because a hook can't run inside the press handler; sendToLogin receives it as an
  // argument.
  const dispatch = useDispatch();
  return (
    <View style={styles.box}>
      <Button
        primary
        onPress={() => sendToLogin(dispatch, screenId, 'discounts', partnerId)}
        testID="discount-login-button"
      >
        {LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.white,
    marginHorizontal: Layout.spacing,
    marginBottom: Layout.spacing,
    padding: Layout.spacing,
    borderRadius: Layout.BorderRadius,
    ...Colors.boxShadow,
  },
});
