/*
 * Draws the tear line of a ticket card in one of two ways. On iOS the bites are ready-made images
 * with a shadow; elsewhere they are built from clipped circles in the page's background colour.
 * The dashed line between them is the same for both, apart from its colour.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Colors, Images, Layout } from 'app/theme';
import { DashedLine } from 'platform/controls';
import { PlatformOS } from 'platform/platform-os';

/** The perforation between two parts of a ticket: a bite out of each side and a dashed line. */
export function TicketGraphic({ primary = false }: { primary?: boolean }) {
  // Must match the card it lies on, since it fills the corners around each bite.
  const card = primary ? Colors.primaryColor : Colors.white;
  return (
    <View style={styles.box} testID="ticket-graphic">
      {PlatformOS.isIOS ? (
        <>
          <Image
            source={primary ? Images.ClipLeftPrimaryShadow : Images.ClipLeftShadow}
            style={[styles.clip, styles.clipLeft]}
          />
          <Image
            source={primary ? Images.ClipRightPrimaryShadow : Images.ClipRightShadow}
            style={[styles.clip, styles.clipRight]}
          />
        </>
      ) : (
        <>
          <View style={[styles.notch, styles.notchLeft, { backgroundColor: card }]}>
            <View style={[styles.circle, { left: -8 }]} />
          </View>
          <View style={[styles.notch, styles.notchRight, { backgroundColor: card }]}>
            <View style={[styles.circle, { left: 0 }]} />
          </View>
        </>
      )}
      <DashedLine
        dashLength={8}
        dashGap={4}
        dashThickness={1}
        dashColor={primary ? Colors.whiteTransparent : Colors.border}
        style={styles.dash}
      />
    </View>
  );
}

/**
 * The box is 1 high and lets its content overflow, so the bites reach above and below the line.
 * Each notch is 8 wide and clips a 16 wide circle: shifted by -8 the left notch shows the right
 * half, and at 0 the right notch shows the left half.
 */
const styles = StyleSheet.create({
  box: { position: 'relative', height: 1, overflow: 'visible' },
  clip: { position: 'absolute', width: 29, height: 16, top: -10 },
  clipLeft: { left: -20 },
  clipRight: { right: -20 },
  notch: { position: 'absolute', width: 8, height: 16, top: -8, overflow: 'hidden', zIndex: 10 },
  notchLeft: { left: 0 },
  notchRight: { right: 0 },
  circle: {
    position: 'absolute',
    top: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.backgroundColor,
  },
  dash: { marginHorizontal: Layout.spacing },
});

export default TicketGraphic;
