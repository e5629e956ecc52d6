import { useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Spinner } from 'app/components';
import { HeadlineText, Text } from 'app/components/kit';
import { Session } from 'app/store/actions';
import { Colors, Images, Layout } from 'app/theme';

/**
 * The brand while the start-up runs. It never navigates: the start-up replaces this root with the open
 * or the main root.
 */
export default function LaunchScreen() {
  const dispatch = useDispatch();
  const started = useRef(false);

  // Before the browser paints the screen, so the start-up requests are on their way during the paint.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(Session.getBootstrap());
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="launch-screen">
      <Image
        source={Images.ZolLogo}
        style={styles.logo}
        tintColor={Colors.white}
        resizeMode="contain"
        aria-label="ZOL"
      />
      <Text style={styles.text}>Dazidizazo</Text>
      <HeadlineText bold style={[styles.text, styles.first]}>
        Study.
      </HeadlineText>
      <HeadlineText bold style={styles.text}>
        Life.
      </HeadlineText>
      <HeadlineText bold style={styles.text}>
        Balance.
      </HeadlineText>
      <Spinner large color={Colors.white} containerStyle={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primaryColor },
  logo: { marginBottom: Layout.spacingXS },
  text: { color: Colors.textInvers, textAlign: 'center' },
  first: { marginTop: Layout.spacingL },
  spinner: { flex: 0, height: Layout.buttonHeight, marginTop: Layout.spacing },
});
