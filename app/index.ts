import { AppRegistry } from 'react-native';
import { app } from 'app/app';
import { startupServices } from 'app/startupWiring';
import { captureMessage } from 'app/analytics/analytics';
import { setMapsFailureReporter } from 'app/utils/linking';
import { Settings } from 'app/config';
import { Navigation, NavigationRoot } from 'platform/navigation';
import { configurePush } from 'platform/push';
import { API } from 'app/api';
import { LocalStore } from 'app/storage';
import { pushStreamUrl } from 'app/api/pushStream';
import { quietly } from 'app/analytics/quietly';

export const APP_NAME = 'ZOL';

// Crash reporting first, so whatever follows is reported (queued until Sentry's code has loaded, after
// the first screen); analytics is switched without waiting.
startupServices.startCrashReporting(Navigation.events());
quietly(startupServices.firebaseAnalyticsInit());
setMapsFailureReporter(captureMessage);
configurePush({ streamUrl: pushStreamUrl(API, Settings.PUSH_STREAM_URL) });
// The stored session is read while the launch screen draws, not after the start-up's requests have
// answered (the web shell has already opened the databases).
LocalStore.readSessionEarly();
app();

AppRegistry.registerComponent(APP_NAME, () => NavigationRoot);
