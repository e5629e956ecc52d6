/*
 * Draws the benefits tab for members and for logged-out users from the same store lists. The first
 * mount dispatches the load that fits `member`, and a pull dispatches a refresh; the selectors
 * then bring the new lists back into the render. Each section passes its items to `RowBox`, which
 * calls back for a `ListRow` per item, and a press goes through `push` to a detail screen.
 * `member` also decides which detail screen opens and whether the shareable section appears.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableHighlight, useWindowDimensions, View, ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Spinner } from 'app/components';
import { HeadlineText, Icon, Separator, Text } from 'app/components/kit';
import { ScreenNames } from 'app/navigation';
import { navigationPush } from 'app/navigation/helpers';
import { getNavigationParams } from 'app/navigation/navigationParams';
import type { Benefit, Discount, SharedBenefit } from 'app/models';
import { Benefits } from 'app/store/actions';
import {
  selectBenefitList,
  selectBenefitsIsFetching,
  selectBenefitsRefreshing,
  selectDiscountList,
  selectSharedBenefitList,
} from 'app/store/reducers/benefits';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';
import { getLeftIconByBenefitPageName } from 'app/utils/imageUtils';
import { getFormattedTimeLeft } from 'app/utils/dateTexts';
import { RefreshControl } from 'platform/controls';

/**
 * Upper limit of the banner's height, which is otherwise 60% of the window. A window 800 high
 * gives 480, while one 1200 high would give 720 and is held at 690.
 */
const BANNER_MAX = 690;
const HEADLINE = 'Brug dine Fordele\nog få maks værdi af dit\nmedlemskab';

interface Props {
  componentId: string;
  /** The member's list, with the shareable benefits; the logged-out list has none. */
  member: boolean;
}

/**
 * The pressable frame shared by the three kinds of row: the caller supplies the content and the
 * chevron is added at the end. `TouchableHighlight` accepts a single child, so the content and the
 * chevron sit together in one `View`.
 */
function ListRow({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  /**
   * Read out by a screen reader in place of the row's content, so it must carry everything the row
   * tells.
   */
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={Colors.grayLight}
      role="button"
      aria-label={label}
      testID={testID}
    >
      <View style={styles.row}>
        {children}
        <Icon source={Images.ChevronRight} />
      </View>
    </TouchableHighlight>
  );
}

/** Rows in a white box, a separator between two rows and none after the last. */
function RowBox<T>({ items, render }: { items: T[]; render: (item: T, index: number) => ReactNode }) {
  // The separator is drawn above each row but the first, so three items get two separators and an
  // empty list gets none. Keys are positions, which is enough while the rows hold no state of
  // their own; a row with state would need a key from its item.
  return (
    <View style={styles.box}>
      {items.map((item, index) => (
        <View key={index}>
          {index > 0 ? <Separator style={styles.separator} /> : null}
          {render(item, index)}
        </View>
      ))}
    </View>
  );
}

/** The benefits tab: the banner, then shareable benefits (members only), discounts and benefit pages. */
export function BenefitsList({ componentId, member }: Props) {
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const benefits = useSelector(selectBenefitList);
  const discounts = useSelector(selectDiscountList);
  const sharedBenefits = useSelector(selectSharedBenefitList);
  const isFetching = useSelector(selectBenefitsIsFetching);
  const refreshing = useSelector(selectBenefitsRefreshing);
  const loaded = useRef(false);

  // A tab's screen mounts the first time the tab shows; it loads once then, and again on each pull.
  useEffect(() => {
    // The effect also runs again when `member` changes, but it stops here, so the value at mount
    // is the one that picks the request. The ref outlives the spinner below, because this
    // component stays mounted while its output changes.
    if (loaded.current) return;
    loaded.current = true;
    dispatch(member ? Benefits.get() : Benefits.getOpen());
  }, [dispatch, member]);

  // Pushes from this tab's own component id; `props` become the props of the new screen.
  const push = (screen: string, props: Record<string, unknown>) =>
    navigationPush(componentId, getNavigationParams(screen, props));

  // A refresh replaces the whole page with the spinner, while an ordinary fetch does so only as
  // long as there are no benefits to show. With five benefits listed, a fetch started by a detail
  // page therefore leaves this list, and its scroll position, in place. Once a load ends with
  // nothing, the page is drawn with empty boxes.
  if (refreshing || (isFetching && benefits.length === 0)) {
    return <Spinner large color={Colors.primaryColor} testID="benefits-spinner" />;
  }

  // Needs no logged-out counterpart, because the rows that call it are drawn for members only.
  const openShared = (item: SharedBenefit) =>
    push(ScreenNames.SHARE_BENEFIT_SCREEN, { sharedBenefitId: item.id });
  // Discounts are looked up by partner, so the partner's id is passed on and not the discount's
  // own.
  const openDiscount = (item: Discount) =>
    push(member ? ScreenNames.DISCOUNT_DETAIL_SCREEN : ScreenNames.OPEN_DISCOUNT_DETAIL_SCREEN, {
      content: { partnerId: item.partnerId },
    });
  // Passes the page name and no `benefitId`, so the detail page sends a single request, the one by
  // page name.
  const openBenefit = (item: Benefit) =>
    push(member ? ScreenNames.BENEFIT_DETAIL_SCREEN : ScreenNames.OPEN_BENEFIT_DETAIL_SCREEN, {
      content: { benefitIdentifier: item.page },
    });

  return (
    <ScrollView
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => dispatch(Benefits.getRefresh())}
          tintColor={Colors.primaryColor}
        />
      }
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={member ? 'benefits-screen' : 'open-benefits-screen'}
    >
      <View style={[styles.banner, { height: Math.min(height * 0.6, BANNER_MAX) }]}>
        <Image source={Images.BenefitsBanner} resizeMode="cover" style={styles.bannerImage} aria-hidden />
        <View style={styles.bannerTexts}>
          <Text bold style={styles.bannerText}>
            Mine fordele
          </Text>
          <HeadlineText bold role="heading" style={[styles.bannerText, styles.headline]}>
            {HEADLINE}
          </HeadlineText>
        </View>
      </View>

      {member && sharedBenefits.length > 0 ? (
        <>
          <SectionHeading title="Del dine fordele med en ven" />
          <RowBox
            items={sharedBenefits}
            render={(item, i) => (
              <ListRow onPress={() => openShared(item)} label={item.title} testID={`shared-benefit-row-${i}`}>
                <Icon source={Images.Gift} />
                <Text style={styles.rowText} numberOfLines={2}>
                  {item.title}
                </Text>
              </ListRow>
            )}
          />
        </>
      ) : null}

      <SectionHeading title="Mine rabatter" />
      <RowBox
        items={discounts}
        render={(item, i) => {
          // Worked out once per row, so the spoken label and the visible text cannot differ.
          const left = getFormattedTimeLeft(item.deadline);
          // The label includes the title because a logo may stand in for it on screen. Empty parts
          // are dropped before joining: "Kaffe" with "2 dage" gives "Kaffe, 2 dage", and with no
          // time left text it gives "Kaffe" without a stray comma.
          return (
            <ListRow
              onPress={() => openDiscount(item)}
              label={[item.title, left.formattedString].filter(Boolean).join(', ')}
              testID={`discount-row-${i}`}
            >
              <Icon source={Images.Coupon} />
              <View style={styles.logoBox}>
                {item.logoUrl ? (
                  <Image
                    source={{ uri: item.logoUrl }}
                    resizeMode="contain"
                    style={styles.logo}
                    alt={item.title}
                  />
                ) : (
                  <Text numberOfLines={1}>{item.title}</Text>
                )}
              </View>
              <Text
                style={[styles.timeLeft, left.isHighlighted ? styles.highlighted : null]}
                testID={`discount-time-left-${i}`}
              >
                {left.formattedString}
              </Text>
            </ListRow>
          );
        }}
      />

      <SectionHeading title="Mine medlemsfordele" />
      <RowBox
        items={benefits}
        render={(item, i) => (
          <ListRow onPress={() => openBenefit(item)} label={item.title} testID={`benefit-row-${i}`}>
            <Icon source={getLeftIconByBenefitPageName(item.page)} />
            <Text style={styles.rowText} numberOfLines={2}>
              {item.title}
            </Text>
          </ListRow>
        )}
      />
    </ScrollView>
  );
}

/**
 * Level 2 places the sections below the banner's headline for screen readers.
 */
function SectionHeading({ title }: { title: string }) {
  return (
    <Text bold role="heading" aria-level={2} style={styles.heading}>
      {title}
    </Text>
  );
}

/**
 * Sets the banner's texts off from the picture behind them; it is spread into `bannerText`, which
 * both texts use.
 */
const textShadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.35)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

/**
 * Rows have a fixed height, which is why their titles are cut at two lines. The box hides its
 * overflow so that a pressed row's highlight follows the rounded corners, and the banner's texts
 * start below the status bar because the picture runs up behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: Layout.spacingXL },
  banner: { width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  bannerImage: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  bannerTexts: {
    position: 'absolute',
    top: FullScreenLayout.statusBarHeight + Layout.spacing,
    left: Layout.spacing,
    right: Layout.spacing,
    alignItems: 'center',
  },
  bannerText: { color: Colors.secondary, textAlign: 'center', ...textShadow },
  headline: { marginTop: Layout.spacingXS },
  heading: { marginTop: Layout.spacingL, marginBottom: Layout.spacingS, marginHorizontal: Layout.spacing },
  box: {
    backgroundColor: Colors.white,
    marginHorizontal: Layout.spacing,
    borderRadius: Layout.BorderRadius,
    overflow: 'hidden',
    ...Colors.boxShadow,
  },
  separator: { marginLeft: Layout.spacing },
  row: {
    height: Layout.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing,
  },
  rowText: { flex: 1, marginHorizontal: Layout.spacingS },
  // On a narrow phone the logo gives way, so the time left stays on one line.
  logoBox: {
    width: 100,
    flexShrink: 1,
    height: 30,
    marginHorizontal: Layout.spacingS,
    justifyContent: 'center',
  },
  logo: { width: '100%', height: 30 },
  timeLeft: { flexGrow: 1, flexShrink: 0, textAlign: 'right', marginRight: Layout.spacingXS },
  highlighted: { color: Colors.primaryColor },
});
