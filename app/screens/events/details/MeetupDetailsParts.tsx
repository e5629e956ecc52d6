// Pieces both event details screens are made of: loading view, retry page, title card and description.
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SomethingWentWrong, Spinner } from 'app/components';
import { AutoHeightWebView } from 'app/components/html';
import { HeadlineText, Icon, NavigationBar, Separator, Text, WorkaroundView } from 'app/components/kit';
import { Colors, Images, Layout } from 'app/theme';
import { useNavigation } from 'platform/navigation';
import { quietly } from 'app/analytics/quietly';

/**
 * Stands in while the event loads. Its block has the poster height of the loaded page, so the
 * title starts in about the same place, and the title can be one already known before the event
 * arrives.
 */
export function SkeletonTemplate({ title = '' }: { title?: string }) {
  return (
    <View style={styles.skeleton} testID="meetup-details-loading">
      <View style={[styles.posterBlock, { height: Layout.posterHeight }]} />
      <View style={styles.skeletonTitle}>
        <HeadlineText>{title}</HeadlineText>
      </View>
      <Spinner large color={Colors.primaryColor} />
    </View>
  );
}

/**
 * Keeps no loading state of its own: a retry just calls the callback, and the parent must swap
 * this page for another view once the new request is running.
 */
export function ErrorRetryScreen({
  title,
  onRetryButtonClick,
}: {
  title?: string;
  onRetryButtonClick: () => void;
  /** The screen it stands in for; its back button pops that screen through the navigation hook. */
  screenId: string;
}) {
  const navigation = useNavigation();
  return (
    <WorkaroundView style={styles.retry} testID="meetup-details-error">
      <NavigationBar
        title={title}
        leftButtons={[
          {
            icon: Images.ChevronLeft,
            onPress: () => quietly(navigation.pop()),
            testID: 'meetup-details-error-back',
          },
        ]}
      />
      <SomethingWentWrong onRetryButtonPress={onRetryButtonClick} />
    </WorkaroundView>
  );
}

/**
 * The literal string 'null' counts as no text, just like null, undefined and an empty string. As a
 * type guard it also lets callers use the value as a string afterwards.
 */
const hasText = (text?: string | null): text is string => !!text && text !== 'null';

export function TitleAndDescription({
  title,
  description,
  teaser,
}: {
  title: string;
  description?: string | null;
  teaser?: string | null;
}) {
  // With neither text there is nothing to unfold, so a small gap replaces the description and its
  // toggle.
  const withBody = hasText(teaser) || hasText(description);
  return (
    <View style={styles.titleCard}>
      <View style={styles.titleRow}>
        <HeadlineText role="heading">{title}</HeadlineText>
      </View>
      {withBody ? (
        <EventDescription description={description} teaser={teaser} />
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * One toggle governs both texts: collapsed, the teaser is cut to two lines and the description box
 * is held at a fixed height; expanded, both show in full with a separator between them.
 */
export function EventDescription({
  description,
  teaser,
}: {
  description?: string | null;
  teaser?: string | null;
}) {
  const [collapsed, setCollapsed] = useState(true);
  // Null until the web view reports its content height. The description box is transparent until
  // then, so unmeasured content is not seen.
  const [height, setHeight] = useState<number | null>(null);
  const body = hasText(description) ? description : null;
  const withTeaser = hasText(teaser);
  // Collapsed, the box is 1 high under a teaser and 100 high without one, where it has to serve as
  // the preview. Expanded, it takes the measured height: with a teaser and a content height of 640
  // it goes from 1 to 640. The web view stays mounted while collapsed, so it can be measured
  // before the first unfolding.
  const boxHeight = collapsed ? (withTeaser ? 1 : 100) : (height ?? 0);
  return (
    <View>
      {withTeaser ? (
        <View style={styles.teaser}>
          <Text numberOfLines={collapsed ? 2 : undefined} testID="meetup-teaser">
            {teaser}
          </Text>
          {!collapsed && body ? <Separator style={styles.teaserLine} /> : null}
        </View>
      ) : null}
      {body ? (
        <View
          style={[
            styles.descriptionBox,
            { height: boxHeight, opacity: height === null ? 0 : 1 },
            !withTeaser && styles.pulledUp,
          ]}
          testID="meetup-description"
        >
          <AutoHeightWebView htmlText={body} onHeightCalculated={setHeight} />
        </View>
      ) : null}
      <TouchableOpacity
        style={styles.toggle}
        onPress={() => setCollapsed(!collapsed)}
        role="button"
        aria-expanded={!collapsed}
        aria-label={collapsed ? 'Vis mere' : 'Vis mindre'}
        testID="meetup-description-toggle"
      >
        <Text>{collapsed ? 'Vis mere' : 'Vis mindre'}</Text>
        <Icon source={collapsed ? Images.ChevronDown : Images.ChevronUp} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `descriptionBox` hides its overflow, and that is what crops the web view to the chosen height.
 * `pulledUp` applies when there is no teaser, moving the description closer to the title.
 */
const styles = StyleSheet.create({
  skeleton: { flex: 1, backgroundColor: Colors.backgroundColor },
  posterBlock: { backgroundColor: Colors.border },
  skeletonTitle: { padding: Layout.spacing },
  retry: { flex: 1, backgroundColor: Colors.white },
  titleCard: { backgroundColor: Colors.white },
  titleRow: { paddingHorizontal: Layout.spacing, paddingTop: Layout.spacing, paddingBottom: Layout.spacingS },
  gap: { height: Layout.spacingS },
  teaser: { paddingHorizontal: Layout.spacing, paddingBottom: Layout.spacingS },
  teaserLine: { marginLeft: 0, marginTop: Layout.spacingS },
  descriptionBox: { overflow: 'hidden', paddingHorizontal: Layout.spacing },
  pulledUp: { marginTop: -Layout.spacing },
  toggle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
    minHeight: 48,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
});
