/*
 * Draws the password rules as fixed lines of text; it checks nothing itself, so the caller judges
 * the password and passes one flag per line.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'app/components/kit';
import { Colors, Layout } from 'app/theme';

/**
 * Both lines stay on screen whatever the flags say; a flag only picks the colour. For 'abcdefg'
 * the length line stays dim while the unique line is lit.
 */
interface Props {
  isToShowMinLengthMessage: boolean;
  isToShowUniqueLengthMessage: boolean;
}

/** The two password rules, each lit once the typed password meets it. */
export default function PasswordPolicy({ isToShowMinLengthMessage, isToShowUniqueLengthMessage }: Props) {
  return (
    <View style={styles.box} testID="password-policy">
      <Text style={isToShowMinLengthMessage ? styles.met : styles.unmet} testID="password-policy-length">
        Mindst 8 karakterer langt
      </Text>
      <Text style={isToShowUniqueLengthMessage ? styles.met : styles.unmet} testID="password-policy-unique">
        Indeholder 6 unikke karakterer
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: Layout.spacingS },
  met: { color: Colors.textInvers },
  unmet: { color: 'rgba(255,255,255,0.5)' },
});
