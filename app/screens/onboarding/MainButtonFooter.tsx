import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button } from 'app/components/kit';
import { Images, Layout } from 'app/theme';

export interface FooterButton {
  title: string;
  onPress: () => void;
  testID: string;
  'aria-label'?: string;
  disabled?: boolean;
  isLoading?: boolean;
}

interface Props {
  main: FooterButton & { rightIcon?: ImageSourcePropType };
  /** The quieter way on under the main button, e.g. "Ikke nu". */
  second?: FooterButton;
}

/** The buttons pinned to the foot of the full-screen steps after sign-up and log-in. */
export function MainButtonFooter({ main, second }: Props) {
  const { title, rightIcon = Images.ChevronRight, ...mainProps } = main;
  return (
    <View style={styles.footer}>
      <Button primary shadow rightIcon={rightIcon} {...mainProps}>
        {title}
      </Button>
      {second ? <SecondButton {...second} /> : null}
    </View>
  );
}

function SecondButton({ title, ...rest }: FooterButton) {
  return (
    <Button secondary shadow style={styles.second} {...rest}>
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({
  footer: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
  second: { marginTop: Layout.spacingS },
});
