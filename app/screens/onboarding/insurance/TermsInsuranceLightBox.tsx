/*
 * Shows the fund's terms as HTML inside a light box, with a spinner while they load and a retry
 * view when loading fails. The terms, the fetching flag and the error come from the store, and
 * both mounting and retrying dispatch the same getTerms action. The web view reports its content
 * height, which is kept together with the terms it was measured for and sizes the box around it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SomethingWentWrong, Spinner } from 'app/components';
import { AutoHeightWebView } from 'app/components/html';
import { Text } from 'app/components/kit';
import { Session } from 'app/store/actions';
import { selectIsFetchingTerms, selectTerms, selectTermsError } from 'app/store/selectors';
import { Colors, fontSelect, FontWeightTypes, FullScreenLayout, Layout, scaledFontSize } from 'app/theme';
import { LightBoxCard } from '../LightBoxCard';

const QUV_TERMS_ORIGIN = 'QUV';

/** The fund's terms for the free student membership, fetched afresh at every opening. */
export default function TermsInsuranceLightBox() {
  const dispatch = useDispatch();
  const terms = useSelector(selectTerms);
  const isFetchingTerms = useSelector(selectIsFetchingTerms);
  const termsError = useSelector(selectTermsError);
  const { width } = useWindowDimensions();
  // A height belongs to the terms it was measured for, so new terms stay hidden until measured.
  const [measured, setMeasured] = useState<{ terms: string; height: number } | null>(null);
  // If terms 'A' were measured at 600 and 'B' then arrives, the stored terms no longer match and
  // the height falls back to 0 until 'B' has reported its own.
  const height = terms && measured?.terms === terms ? measured.height : 0;

  // Runs on mount, so the terms are requested even if the store already holds some from an earlier
  // opening.
  useEffect(() => {
    dispatch(Session.getTerms(QUV_TERMS_ORIGIN));
  }, [dispatch]);

  const hasError = termsError !== null && termsError !== undefined;
  // An error takes precedence over the spinner. Otherwise the spinner stays past the end of the
  // fetch, until the height is known, because the web view is already mounted by then but sits in
  // a box of height 0.
  const showSpinner = !hasError && (isFetchingTerms || height === 0);

  return (
    <LightBoxCard testID="terms-insurance-light-box">
      <Text role="heading" style={styles.title}>
        Betingelser for gratis studiemedlemskab af Kvistedes A-kasse
      </Text>
      {showSpinner ? <Spinner large color={Colors.primaryColor} containerStyle={styles.spinner} /> : null}
      {hasError ? (
        <SomethingWentWrong onRetryButtonPress={() => dispatch(Session.getTerms(QUV_TERMS_ORIGIN))} />
      ) : null}
      {terms && !hasError ? (
        <View style={{ width: width - Layout.spacingS * 4, height }}>
          <AutoHeightWebView
            htmlText={terms}
            onHeightCalculated={(h) =>
              setMeasured({ terms, height: h + FullScreenLayout.navBarAndStatusBarHeight })
            }
          />
        </View>
      ) : null}
    </LightBoxCard>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
    fontSize: scaledFontSize.headerText,
    marginBottom: Layout.spacing,
  },
  spinner: { paddingVertical: Layout.spacingXL },
});
