import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BenefitItem } from 'app/components';
import { HeadlineText, Text } from 'app/components/kit';
import type { Benefit } from 'app/models';
import { Colors, FullScreenLayout, Images, Layout } from 'app/theme';
import { subItemIcon } from './benefitPageIcons';
import { InsuranceCallMe } from './InsuranceCallMe';

const INSURANCE_TITLE_OFFSET = 120;
const INSURANCE_BANNER_ASPECT = 0.9;

// Monthly prices stay on the partner's own page; the cards only say when something is free.
const shownPrice = (price: number | null | undefined) => (price === 0 ? 0 : undefined);

/** The scrolling body of a benefit page: header, one card per sub-item and, for insurance, the call card. */
export function DetailsContent({ benefit, isInsurance }: { benefit: Benefit; isInsurance: boolean }) {
  const { width } = useWindowDimensions();
  const subItems = Array.isArray(benefit.subItems) ? benefit.subItems : [];
  const headerColor = isInsurance ? styles.light : null;
  // The light texts stand on the picture: on a narrow phone they wrap further down than its proportions
  // reach, so the picture grows to end below them.
  const [headerBottom, setHeaderBottom] = useState(0);
  const bannerHeight = Math.max(width * INSURANCE_BANNER_ASPECT, headerBottom + Layout.spacing);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      // Reachable by keyboard, so the page can be scrolled without a pointer.
      tabIndex={0}
      aria-label={benefit.title}
      testID="benefit-details-content"
    >
      {isInsurance ? (
        <Image
          source={Images.InsuranceBanner}
          resizeMode="cover"
          style={[styles.banner, { width, height: bannerHeight }]}
          testID="insurance-banner"
          aria-hidden
        />
      ) : null}
      <View
        style={[styles.header, isInsurance ? styles.insuranceHeader : null]}
        onLayout={(e) => setHeaderBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
        testID="benefit-details-header"
      >
        <HeadlineText bold role="heading" style={[styles.centred, headerColor]}>
          {benefit.title}
        </HeadlineText>
        <Text style={[styles.centred, styles.body, headerColor]}>{benefit.body}</Text>
      </View>
      {subItems.map((item, index) => (
        <BenefitItem
          key={index}
          icon={subItemIcon(benefit.page, index)}
          subtitle={item?.subtitle}
          desc={item?.desc}
          price={shownPrice(item?.price)}
        />
      ))}
      {isInsurance ? <InsuranceCallMe /> : null}
      <View style={styles.footerSpace} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: Layout.spacing },
  banner: { position: 'absolute', top: 0, left: 0 },
  header: {
    marginTop: FullScreenLayout.statusBarHeight + Layout.buttonHeight,
    marginBottom: Layout.spacing,
  },
  insuranceHeader: {
    marginTop: FullScreenLayout.statusBarHeight + Layout.buttonHeight + INSURANCE_TITLE_OFFSET,
  },
  centred: { textAlign: 'center' },
  body: { marginTop: Layout.spacingS },
  light: { color: Colors.textInvers },
  footerSpace: { height: Layout.spacing * 3 },
});
