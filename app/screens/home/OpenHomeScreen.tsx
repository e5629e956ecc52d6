/*
 * Draws the home page of the open tabs: a head with logo and hero banner, then benefit banners and
 * suggested events. It has no bell, and so starts no push listeners. The lower sections wait for
 * the second-frame flag, and the banners also for their list in the store.
 */
import { useMemo } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { openBottomTabs, ScreenNames, switchToTab } from 'app/navigation';
import {
  selectOpenBenefitBannerItems,
  selectOpenHeroItems,
  selectRecommendedItems,
} from 'app/store/selectors';
import { Images, Layout } from 'app/theme';
import { PlatformOS } from 'platform/platform-os';
import { BannerCarousel, EventThumbnails, Head, HeroBanner } from './components';
import { homeStyles as styles } from './homeStyles';
import { useExitConfirmation } from './useExitConfirmation';
import { useIncomingLinks } from './useIncomingLinks';
import { useSecondFrame } from './useSecondFrame';

interface Props {
  componentId: string;
}

export default function OpenHomeScreen({ componentId }: Props) {
  useExitConfirmation();
  // False marks this as the open home page; the member page passes true.
  useIncomingLinks(componentId, false);
  const heroItems = useSelector(selectOpenHeroItems);
  // The carousel is left out while this is missing, but an empty list still draws its headline and
  // see-all link.
  const banners = useSelector(selectOpenBenefitBannerItems);
  const recommendedItems = useSelector(selectRecommendedItems);
  const rest = useSecondFrame();
  // The list belongs to the store and reverse changes an array in place, so Android turns a copy:
  // A, B, C shows as C, B, A. Other platforms get the store's own array, and the memo keeps the
  // reversed copy the same between renders.
  const hero = useMemo(
    () => (heroItems ? (PlatformOS.isAndroid ? [...heroItems].reverse() : heroItems) : null),
    [heroItems],
  );

  return (
    <View style={styles.screen} testID="open-home-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Head>
          <View style={styles.logoRow}>
            <Image
              source={Images.ZolStudentLogo}
              style={styles.logo}
              resizeMode="contain"
              aria-label="ZOL Studerende"
            />
          </View>
          {hero ? <HeroBanner data={hero} componentId={componentId} /> : null}
        </Head>
        {rest && banners ? (
          <BannerCarousel
            headline="Medlemsfordele"
            banners={banners}
            style={{ marginTop: Layout.spacingXL }}
            componentId={componentId}
            seeAll={() => switchToTab(ScreenNames.OPEN_HOME_SCREEN, openBottomTabs.OPEN_BENEFITS_TAB)}
            seeAllText="Se alle fordele"
            trackingEventName="banner_carousel_benefits"
          />
        ) : null}
        {rest ? (
          <EventThumbnails
            headline="Studierelevante events"
            events={recommendedItems}
            style={{ marginVertical: Layout.spacingXL }}
            seeAll={() => switchToTab(ScreenNames.OPEN_HOME_SCREEN, openBottomTabs.OPEN_EVENTS_TAB)}
            seeAllText="Se alle"
            componentId={componentId}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
