/*
 * Draws the logged-in home page: a head with logo, bell and hero banner, then suggested events and
 * partner discounts. Everything shown is read from the store, and two pure helpers reshape the
 * discounts and hero entries for the components. The head is drawn without waiting for the rest
 * flag, while the two lower sections appear once it is true. The screen's id goes down to each
 * part that opens another page.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { BannerItem, Discount, HeroItem } from 'app/models';
import { bottomTabs, ScreenNames, switchToTab } from 'app/navigation';
// From its own module: through the index, this chunk and the first load's would import each other.
import { getNavigationParams } from 'app/navigation/navigationParams';
import {
  selectClosedHeroItems,
  selectDiscounts,
  selectRecommendedItems,
  selectUser,
} from 'app/store/selectors';
import { HeroItemNames } from 'app/utils/enums';
import { Images, Layout } from 'app/theme';
import { PlatformOS } from 'platform/platform-os';
import { Head, NotificationAlert } from './components';
// From their own modules: through the index, this chunk and the first load's would import each other.
import { BannerCarousel } from './components/BannerCarousel';
import { EventThumbnails } from './components/EventThumbnails';
import { HeroBanner } from './components/HeroBanner';
import { homeStyles as styles } from './homeStyles';
import { NotificationButton } from './NotificationButton';
import { useExitConfirmation } from './useExitConfirmation';
import { useIncomingLinks } from './useIncomingLinks';
import { useSecondFrame } from './useSecondFrame';
import { usePaymentReturnLink } from './usePaymentReturnLink';

interface Props {
  componentId: string;
}

/** The partner discounts as banners that open their discount page. */
export function discountBanners(discounts: readonly Discount[]): BannerItem[] {
  // A missing teaser becomes an empty text, which the carousel leaves out. Title and description
  // are always empty here, so the carousel names the banner by the discount's title instead.
  return discounts.map((d) => ({
    name: d.title,
    subheadlines: d.campaignTeaser ?? '',
    imageURL: d.bannerUrl,
    brandLogo: d.logoUrl,
    brandTitle: '',
    description: '',
    stackPushLayout: getNavigationParams(ScreenNames.DISCOUNT_DETAIL_SCREEN, {
      content: { partnerId: d.partnerId },
    }),
  }));
}

/** The hero entries a member sees: no fund card once they have joined; last first on Android. */
export function memberHeroItems(items: readonly HeroItem[], hasJoinedFund: boolean): HeroItem[] {
  // Both branches give a new array, which matters because reverse works in place and would
  // otherwise reorder the list held in the store. Entries A, Quv, B for a joined member become A,
  // B, and B, A on Android.
  const shown = hasJoinedFund ? items.filter((item) => item.name !== HeroItemNames.Quv) : [...items];
  return PlatformOS.isAndroid ? shown.reverse() : shown;
}

export default function HomeScreen({ componentId }: Props) {
  useExitConfirmation();
  // True here and false on the open home screen: the flag tells the link hook which of the two
  // home pages it serves.
  useIncomingLinks(componentId, true);
  usePaymentReturnLink();
  const user = useSelector(selectUser);
  const heroItems = useSelector(selectClosedHeroItems);
  const recommendedItems = useSelector(selectRecommendedItems);
  const discounts = useSelector(selectDiscounts);
  // Empty on the first render and filled by the effect below, then rebuilt whenever the store
  // hands over a new discounts list.
  const [banners, setBanners] = useState<BannerItem[]>([]);
  const rest = useSecondFrame();

  useEffect(() => setBanners(discountBanners(discounts)), [discounts]);

  // Strictly true: with no user, or an unset flag, the fund card stays in the hero.
  const hasJoinedFund = user?.hasAcceptedKvistedesSignup === true;
  // Null until the store has hero entries, and then no hero is drawn. The memo keeps the same
  // array between renders, so a change of banners or discounts does not hand the hero a new list.
  const hero = useMemo(
    () => (heroItems ? memberHeroItems(heroItems, hasJoinedFund) : null),
    [heroItems, hasJoinedFund],
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Head>
          <View style={styles.logoRow}>
            <Image
              source={Images.ZolStudentLogo}
              style={styles.logo}
              resizeMode="contain"
              aria-label="ZOL Studerende"
            />
            <NotificationButton screenId={componentId} />
          </View>
          {hero ? <HeroBanner data={hero} componentId={componentId} /> : null}
        </Head>
        {rest ? (
          <>
            <EventThumbnails
              headline="Foreslåede events"
              events={recommendedItems}
              seeAll={() => switchToTab(ScreenNames.HOME_SCREEN, bottomTabs.EVENTS_TAB)}
              seeAllText="Se alle"
              componentId={componentId}
            />
            <BannerCarousel
              headline="Dine rabatter"
              banners={banners}
              style={{ marginTop: Layout.spacingXL }}
              componentId={componentId}
              seeAll={() => switchToTab(ScreenNames.HOME_SCREEN, bottomTabs.BENEFITS_TAB)}
              seeAllText="Se alle rabatter"
              trackingEventName="banner_carousel_discounts"
            />
          </>
        ) : null}
      </ScrollView>
      <NotificationAlert componentId={componentId} />
    </View>
  );
}
