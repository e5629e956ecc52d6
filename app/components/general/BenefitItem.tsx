/*
 * Draws one benefit as a card: an optional picture, a title, an optional price row and a
 * description. The price and the icon are first turned into values that are null or undefined when
 * there is nothing to draw, and the markup then leaves out the parts that have none. The component
 * keeps no state, so the card follows from its props alone.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Colors, Images, Layout, type ImageName } from 'app/theme';
import { HeadlineText, Text } from '../kit';

export interface BenefitIcon {
  /**
   * Left out counts as a still icon, which is painted in one colour; set it for a picture that
   * must keep its own colours.
   */
  isGif?: boolean;
  /** a name of the picture registry, or a picture itself */
  path: ImageName | ImageSourcePropType;
}

export interface BenefitItemProps {
  icon?: BenefitIcon | null;
  subtitle?: string;
  desc?: string;
  /**
   * Zero is a price of its own and draws "Gratis"; null or undefined leaves the whole price row
   * out.
   */
  price?: number | null;
}

/** "29,00" and "kr./md.", "Gratis" and "hele studietiden", or null when there is no price. */
export function benefitPriceLine(price: unknown): { price: string; unit: string } | null {
  // A price sent as text is refused, not converted: '12' gives null, and so does NaN, which would
  // otherwise be printed as "NaN".
  if (typeof price !== 'number' || Number.isNaN(price)) return null;
  if (price === 0) return { price: 'Gratis', unit: 'hele studietiden' };
  // The decimal point becomes a comma and thousands are not grouped: 129.5 turns into "129.50" and
  // then "129,50", while 1500 gives "1500,00".
  return { price: price.toFixed(2).replace('.', ','), unit: 'kr./md.' };
}

/**
 * Text is looked up in the picture registry, anything else is already a picture. A name the
 * registry lacks gives undefined, and the card then draws no picture at all.
 */
function sourceOf(path: BenefitIcon['path']): ImageSourcePropType | undefined {
  return typeof path === 'string' ? Images[path] : path;
}

export function BenefitItem({ icon = null, subtitle, desc, price }: BenefitItemProps) {
  const line = benefitPriceLine(price);
  const source = icon ? sourceOf(icon.path) : undefined;
  return (
    <View style={styles.card}>
      {icon && source && icon.isGif ? (
        <Image testID="benefit-gif" source={source} resizeMode="contain" style={styles.gif} />
      ) : null}
      {icon && source && !icon.isGif ? (
        <View style={styles.iconBox}>
          <Image
            testID="benefit-icon"
            source={source}
            resizeMode="center"
            style={{ tintColor: Colors.primaryColor }}
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <Text bold>{subtitle}</Text>
        {line ? (
          <View style={styles.priceRow}>
            <HeadlineText bold style={styles.price}>
              {line.price}
            </HeadlineText>
            <Text style={styles.unit}>{line.unit}</Text>
          </View>
        ) : null}
        <Text style={styles.desc}>{desc}</Text>
      </View>
    </View>
  );
}

/**
 * The shadow is spread last in the card style, so where it shares a key with the lines above, the
 * shadow's value wins.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    backgroundColor: Colors.white,
    borderRadius: Layout.BorderRadius,
    paddingHorizontal: Layout.spacing,
    paddingVertical: Layout.spacing * 2,
    marginBottom: Layout.spacing,
    ...Colors.boxShadow,
  },
  gif: { width: '50%', height: 160, alignSelf: 'center' },
  iconBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Layout.spacingXL,
    paddingBottom: Layout.spacing,
  },
  body: { flexDirection: 'column' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: {
    color: Colors.primaryColor,
    fontSize: 40,
    lineHeight: 40,
    marginTop: Layout.spacingS,
    marginRight: Layout.spacingXS,
  },
  unit: { color: Colors.primaryColor },
  desc: { marginTop: Layout.spacing },
});

export default BenefitItem;
