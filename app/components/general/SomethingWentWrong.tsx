/*
 * Fills the space it is given with a centred error message and a retry button. It keeps no state:
 * each press goes straight to the caller, who has to start the new attempt and replace this view.
 */
import { StyleSheet, View } from 'react-native';
import { Images, Layout } from 'app/theme';
import { Button, Text } from '../kit';

const RETRY = 'Prøv igen';

export function SomethingWentWrong({ onRetryButtonPress }: { onRetryButtonPress: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Øv, der gik noget galt</Text>
      <Button primary rightIcon={Images.ChevronRight} onPress={onRetryButtonPress} testID="retry-button">
        {RETRY}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    padding: Layout.spacing,
  },
  text: { marginBottom: Layout.spacing },
});

export default SomethingWentWrong;
