/*
 * Draws a partner's banner above a box with the campaign teaser and an HTML text. The text is laid
 * out in a web view that reports its height, and that height decides whether it folds behind a
 * toggle. Until a height above the limit arrives, the text stands open without a toggle.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { AutoHeightWebView } from 'app/components/html';
import { Icon, Text } from 'app/components/kit';
import type { Discount } from 'app/models';
import { Colors, Images, Layout } from 'app/theme';
import { withRandomNumber } from './bannerUrl';
import { RemoteBanner } from './RemoteBanner';

const BANNER_MAX = 560;
const LONG_TEXT = 120;

/** The partner's banner, campaign teaser and text; a long text folds under "Vis mere". */
export function PartnerSection({ discount }: { discount: Discount }) {
  const { height } = useWindowDimensions();
  // Set by the measured height and not set back, so a later, lower measurement leaves the toggle
  // in place.
  const [isLong, setIsLong] = useState(false);
  // Starts true but has no effect until isLong is true as well, so short texts are not hidden.
  const [folded, setFolded] = useState(true);
  // Anything but a string becomes empty text, so trim() below can't fail; a text of spaces alone
  // then draws neither web view nor toggle.
  const partnerText = typeof discount.partnerText === 'string' ? discount.partnerText : '';
  const hasText = partnerText.trim().length > 0;
  // The minute, 0 to 59, is the number passed, so renders within the same minute pass the same
  // one.
  const banner = withRandomNumber(discount.bannerUrl, new Date().getMinutes());

  // The banner leaves one button height of the window free, up to BANNER_MAX. With a button height
  // of 50, a window of 500 gives 450, while one of 800 gives 560 rather than 750.
  return (
    <View>
      <RemoteBanner
        uri={banner}
        style={[styles.banner, { height: Math.min(height - Layout.buttonHeight, BANNER_MAX) }]}
        testID="partner-banner"
      />
      <View style={styles.box}>
        <Text style={styles.teaser}>{discount.campaignTeaser}</Text>
        {hasText ? (
          <View
            style={[styles.clip, isLong && folded ? styles.folded : null]}
            testID="partner-text"
            aria-hidden={isLong && folded}
          >
            <AutoHeightWebView
              htmlText={partnerText}
              onHeightCalculated={(h) => {
                // A height of exactly 120 stays open; 121 folds.
                if (h > LONG_TEXT) setIsLong(true);
              }}
            />
          </View>
        ) : null}
        {hasText && isLong ? (
          <TouchableOpacity
            onPress={() => setFolded(!folded)}
            role="button"
            aria-expanded={!folded}
            testID="partner-text-toggle"
            style={styles.toggle}
          >
            <Text bold>{folded ? 'Vis mere' : 'Vis mindre'}</Text>
            <Icon source={folded ? Images.ChevronDown : Images.ChevronUp} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * folded works only together with the overflow of clip: the text is cut to a height of 1 while its
 * web view stays mounted, so unfolding doesn't have to load it again.
 */
const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.primaryColor, width: '100%' },
  box: {
    backgroundColor: Colors.white,
    margin: Layout.spacing,
    padding: Layout.spacing,
    borderRadius: Layout.BorderRadius,
    ...Colors.boxShadow,
  },
  teaser: { marginBottom: Layout.spacingS },
  clip: { overflow: 'hidden' },
  folded: { height: 1 },
  toggle: {
    height: Layout.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.border,
  },
});
