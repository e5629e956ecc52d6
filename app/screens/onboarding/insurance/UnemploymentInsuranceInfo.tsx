/*
 * Builds the fund's membership text as HTML and shows it in a web view that takes the height of
 * its content. At first only the spinner shows above the unmeasured text; the web view's height
 * callback sets the single state flag, which removes the spinner and brings in the headline and
 * the button. Headline and button action come from the caller, so the same page serves as the
 * receipt after sign-up and as a plain information page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from 'app/components';
import { AutoHeightWebView } from 'app/components/html';
import { Button, HeadlineText } from 'app/components/kit';
import { Settings } from 'app/config';
import { Colors, Images, Layout } from 'app/theme';

const OK = 'Ok';

interface Props {
  headline: string;
  onPress: () => void;
}

/**
 * Escapes text for a double-quoted HTML attribute. The ampersand has to go first, or it would
 * escape the entities made by the later steps: a quote would end as `&amp;quot;`. For example,
 * `?a=1&b=2` becomes `?a=1&amp;b=2`. Single quotes stay as they are, so the value must not be put
 * in a single-quoted attribute.
 */
const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const fundInformationHtml = (privacyPolicyUrl: string) =>
  [
    '<p>Du har bedt om at blive indmeldt som studiemedlem af Kvistedes A-kasse. Som studiemedlem er du ' +
      'sikret ret til dagpenge, når du er færdiguddannet.</p>',
    '<p><b>Dit medlemskab er først endeligt, når du har fået en bekræftelse på e-mail fra Kvistedes ' +
      'A-kasse.</b> Har du ikke hørt fra Kvistedes A-kasse inden for 7 dage, så kontakt ZOL.</p>',
    '<p>Når du beder ZOL om at stå for din indmeldelse, videregiver ZOL de persondata, du har oplyst, til ' +
      'Kvistedes A-kasse. Hvordan Kvistedes A-kasse behandler dine persondata, og hvilke rettigheder du ' +
      `har, kan du læse i <a href="${attribute(privacyPolicyUrl)}">QUVs Persondatapolitik</a>.</p>`,
  ].join('');

/** The fund's information page: a spinner until the text is measured, then the headline, text and "Ok". */
export function UnemploymentInsuranceInfo({ headline, onPress }: Props) {
  // Goes from false to true and never back, so a later height report changes nothing on the page.
  // The web view has to be mounted while this is still false: its callback is what sets the flag,
  // and rendering it only when loaded would leave the spinner up for good.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.screen} testID="unemployment-insurance-info">
      {loaded ? null : <Spinner large color={Colors.primaryColor} containerStyle={styles.spinner} />}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {loaded ? (
          <HeadlineText bold role="heading" style={styles.headline}>
            {headline}
          </HeadlineText>
        ) : null}
        <AutoHeightWebView
          htmlText={fundInformationHtml(Settings.QUV_PRIVACY_POLICY_URL)}
          onHeightCalculated={() => setLoaded(true)}
        />
      </ScrollView>
      {loaded ? (
        <View style={styles.footer}>
          <Button
            primary
            rightIcon={Images.ChevronRight}
            onPress={onPress}
            testID="unemployment-insurance-ok"
          >
            {OK}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The footer lies over the scroll view, so the content's bottom padding reserves the button's
 * height plus one spacing below and one above it. Without that the last lines could not be
 * scrolled clear of the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  scroll: { flex: 1 },
  content: { padding: Layout.spacing, paddingBottom: Layout.buttonHeight + Layout.spacing * 2 },
  headline: { marginBottom: Layout.spacingS },
  footer: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
});
