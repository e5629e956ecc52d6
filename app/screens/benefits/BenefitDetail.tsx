/*
 * Shows one benefit page from the store and dispatches the load for it on mount. `content` drives
 * the whole flow: `load` turns it into request actions, and the selectors use it to find the
 * benefit, its request error and whether it was asked for. Those results choose between the
 * spinner, the retry message, the not-found screen and the page itself, whose button depends on
 * `member`.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GoBackButton, SomethingWentWrong, Spinner } from 'app/components';
import { Button } from 'app/components/kit';
import type { Benefit } from 'app/models';
import type { RootState } from 'app/store';
import { Benefits } from 'app/store/actions';
import { type BenefitContent } from 'app/store/reducers/benefits';
import {
  selectBenefitAskedFor,
  selectBenefitsError,
  selectBenefitFor,
  selectBenefitsIsFetching,
  selectBenefitsRefreshing,
  selectRequestErrorFor,
} from 'app/store/selectors';
import { Colors, Images, Layout } from 'app/theme';
import { BenefitPageNames } from 'app/utils/enums';
import { RequireLoginText } from 'app/utils/texts';
import { Linking } from 'platform/linking';
import { DetailsContent } from './DetailsContent';
import { InsuranceShareButton } from './InsuranceShareButton';
import { statusOf, useLoadEnded } from './loadOutcome';
import { NotFoundScreen } from './NotFoundScreen';
import { sendToLogin } from './requireLogin';
import { quietly } from 'app/analytics/quietly';

export interface BenefitDetailProps {
  componentId: string;
  content?: BenefitContent | null;
}

/**
 * An id of 0 counts as present, which a plain truthiness test would drop; undefined, null and the
 * empty string do not.
 */
const hasId = (content: BenefitContent | null | undefined) =>
  content?.benefitId !== undefined && content?.benefitId !== null && content?.benefitId !== '';

/**
 * Only builds the actions, so a render can call it without sending anything. Content with both an
 * id and an identifier gives two actions, `{ benefitIdentifier: 'x' }` gives one, and null gives
 * none.
 */
function load(content: BenefitContent | null | undefined) {
  const actions = [];
  if (hasId(content)) actions.push(Benefits.getBenefit(content!.benefitId!));
  if (content?.benefitIdentifier) actions.push(Benefits.getBenefitByPageName(content.benefitIdentifier));
  return actions;
}

/**
 * A benefit without button text leaves the first line empty instead of printing "undefined".
 */
const loginLabel = (benefit: Benefit) => `${benefit.button ?? ''}\n(${RequireLoginText})`;

/** A benefit page, for members (the partner's page opens) or logged out (the button leads to log-in). */
export function BenefitDetail({ componentId, content, member }: BenefitDetailProps & { member: boolean }) {
  const dispatch = useDispatch();
  const benefit = useSelector((state: RootState) => selectBenefitFor(state, content));
  const isFetching = useSelector(selectBenefitsIsFetching);
  const refreshing = useSelector(selectBenefitsRefreshing);
  const error = useSelector(selectBenefitsError);
  const failed = useSelector(
    (state: RootState) =>
      selectRequestErrorFor(state, content?.benefitId) ||
      selectRequestErrorFor(state, content?.benefitIdentifier),
  );
  // The slice's flags follow every benefits request; this page waits for its own page requests only.
  const ended = useLoadEnded(useSelector((state: RootState) => selectBenefitAskedFor(state, content)));
  const started = useRef(false);

  // `content` may arrive as a new object with the same values, which runs this effect again; the
  // ref keeps the load to one per mount.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    for (const action of load(content)) dispatch(action);
  }, [dispatch, content]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  const asks = load(content).length > 0;
  if (!asks) return <NotFoundScreen componentId={componentId} />;

  if (!benefit || isFetching || refreshing) {
    // A benefit already in the store waits here until the slice is idle. Without one, only this
    // page's own load counts: if `ended` is true while another request keeps `isFetching` true,
    // the code goes on to the outcomes below instead of spinning.
    if (!ended || benefit) return <Spinner large color={Colors.primaryColor} testID="benefit-spinner" />;
    // The load has ended without this page: gone, or the request failed.
    if (failed && statusOf(error) !== 404) {
      // The retry dispatches the actions directly, because the `started` ref would stop the effect
      // from sending them a second time.
      return (
        <View style={styles.screen}>
          <SomethingWentWrong onRetryButtonPress={() => load(content).forEach((a) => dispatch(a))} />
          <GoBackButton screenId={componentId} />
        </View>
      );
    }
    // Reached when the status is 404, or when the load ended with no error recorded for this
    // content and still no benefit.
    return <NotFoundScreen componentId={componentId} />;
  }

  const isInsurance = benefit.page === BenefitPageNames.Insurance;
  return (
    <View style={styles.screen} testID={member ? 'benefit-detail-screen' : 'open-benefit-detail-screen'}>
      <DetailsContent benefit={benefit} isInsurance={isInsurance} />
      <View style={styles.footer}>
        {member ? (
          <MemberButton benefit={benefit} />
        ) : (
          <Button
            primary
            shadow
            rightIcon={Images.ChevronRight}
            analyticsEvent={{ name: 'benefits_signup', params: { url: benefit.url ?? '' } }}
            onPress={() => sendToLogin(dispatch, componentId, 'benefits', benefit.id)}
            testID="benefit-login-button"
          >
            {loginLabel(benefit)}
          </Button>
        )}
      </View>
      {isInsurance ? <InsuranceShareButton screenId={componentId} /> : null}
      <GoBackButton screenId={componentId} />
    </View>
  );
}

function MemberButton({ benefit }: { benefit: Benefit }) {
  const open = () => {
    if (!benefit.url) return;
    // Starting inside `then` turns an exception thrown by `openURL` itself into a rejection, so
    // `quietly` receives both kinds of failure.
    quietly(Promise.resolve().then(() => Linking.openURL(benefit.url)));
  };
  return (
    <Button
      primary
      shadow
      rightIcon={Images.ChevronRight}
      analyticsEvent={{ name: 'benefits_redirect', params: { url: benefit.url ?? '' } }}
      onPress={open}
      testID="benefit-button"
    >
      {benefit.button}
    </Button>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  footer: { position: 'absolute', left: Layout.spacing, right: Layout.spacing, bottom: Layout.spacing },
});
