// The shared body of the sold-out, waiting-list and failed-payment screens.
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, HeadlineText } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { quietly } from 'app/analytics/quietly';

const GO_TO_EVENTS = 'Gå til events';

export function OutcomeLayout({
  testID,
  background,
  picture,
  tint,
  children,
}: {
  testID: string;
  background: string;
  picture: (typeof Images)[keyof typeof Images];
  /** Tint of a one-colour picture that would vanish on the background. */
  tint?: string;
  children: ReactNode;
  /** The screen's own id; the layout's commands act on it through the navigation hook. */
  componentId: string;
}) {
  const navigation = useNavigation();
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={testID}>
      <View style={styles.body}>
        <Image
          source={picture}
          style={[styles.picture, tint ? { tintColor: tint } : null]}
          resizeMode="contain"
        />
        {children}
      </View>
      <View style={styles.footer}>
        <Button
          secondary
          shadow
          rightIcon={Images.ChevronRight}
          // The tab the purchase started on, back at its root.
          onPress={() => quietly(navigation.popToRoot())}
          testID="outcome-goto-events"
        >
          {GO_TO_EVENTS}
        </Button>
      </View>
    </View>
  );
}

export function OutcomeHeadline({ children }: { children: string }) {
  return (
    <HeadlineText bold role="heading" style={styles.headline}>
      {children}
    </HeadlineText>
  );
}

export const outcomeStyles = StyleSheet.create({
  text: { color: Colors.textInvers, textAlign: 'center', marginTop: Layout.spacingS },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Layout.spacingXL },
  picture: { width: 120, height: 120, marginBottom: Layout.spacing },
  headline: { color: Colors.textInvers, textAlign: 'center' },
  footer: { padding: Layout.spacing },
});
