/*
 * Shows an onboarding page whose button asks for push permission and then closes the modal. The
 * answer decides what happens to the device token: a grant posts it for the current user, a
 * refusal deletes it, and any other answer is reported as an error. The token work is not awaited,
 * so the modal can close before the token has arrived.
 */
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Settings } from 'app/config';
import { LocalStore } from 'app/storage';
import { User } from 'app/store/actions';
import { selectUser } from 'app/store/selectors';
import { Images } from 'app/theme';
import { captureException } from 'app/analytics/analytics';
import { useNavigation } from 'platform/navigation';
import { Push } from 'platform/push';
import { WelcomeContent } from '../WelcomeContent';
import { quietly } from 'app/analytics/quietly';

interface Props {
  componentId: string;
}

/** Asks for push permission, then registers or removes this device's token at the back end. */
export default function PushScreen(_props: Props) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const user = useSelector(selectUser);

  const askPermission = async () => {
    // A failed request leaves the screen as it is, so the member can press again.
    const status = await Push.requestPermission({ alert: true });
    if (status === 'granted' || status === 'limited') {
      Push.getToken().then(
        (token) => {
          // Nothing is posted without a user or with an empty token. The user is the one from the
          // render in which the button was pressed.
          if (user && token) dispatch(User.pushTokensPost(user.id, token));
        },
        (error: unknown) =>
          captureException(new Error('Failed to fetch token from firebase'), {
            logger: Settings.APPLICATION_ID,
            error: error instanceof Error ? error.message : String(error),
          }),
      );
    } else if (status === 'denied' || status === 'blocked') {
      // A failed token fetch is ignored here: without a token the delete request has nothing to
      // name.
      Push.getToken().then(
        (token) => {
          if (user && token) dispatch(User.pushTokensDelete(user.id, token));
        },
        () => undefined,
      );
    } else {
      captureException(new Error(`Push notification permission status [${String(status)}] is not handled!`));
    }
    // Set after a refusal too, so true means the request was answered, not that it was granted.
    LocalStore.setPnPermissionState(true);
    await navigation.dismissModal();
  };

  return (
    <WelcomeContent
      testID="push-screen"
      title="Hold dig opdateret"
      description={'Gå ikke glip af vigtige updates om\nevents, fordele og gratis kaffe.'}
      image={Images.NotificationBackground}
      imageStyle={styles.background}
      main={{
        title: 'OK',
        onPress: () => quietly(askPermission()),
        testID: 'welcome-content-button',
      }}
    />
  );
}

const styles = StyleSheet.create({
  background: { height: '75%' },
});
