/*
 * Offers a single button that moves the conversation on. The panel's height and the button's
 * entrance come from useButtonsAppearance, and a press reports true, the one value its callback
 * accepts.
 */
import { Animated, StyleSheet } from 'react-native';
import { Button } from 'app/components/kit';
import { Images, Layout } from 'app/theme';
import { useButtonsAppearance } from './animation';

export interface ContinueProps {
  onComplete: (ok: true) => void;
  buttonText: string;
}

export function Continue({ onComplete, buttonText }: ContinueProps) {
  // One button plus one spacing, which stays free below it; taller content would be clipped.
  const { height, buttonsStyle } = useButtonsAppearance(Layout.buttonHeight + Layout.spacing, 200);
  return (
    <Animated.View style={[styles.panel, { height }]}>
      <Animated.View style={[styles.buttons, buttonsStyle]}>
        <Button
          primary
          rightIcon={Images.ChevronRight}
          onPress={() => onComplete(true)}
          testID="chat-continue"
        >
          {buttonText}
        </Button>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  buttons: { marginHorizontal: Layout.spacing },
});
