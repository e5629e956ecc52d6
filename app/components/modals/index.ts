export { ErrorModalScreen, RETRY_DELAY_MS, type ErrorModalScreenProps } from './ErrorModalScreen';
export { UpdateAppModalScreen } from './UpdateAppModalScreen';
export { ErrorLightboxScreen, type ErrorLightboxScreenProps } from './ErrorLightboxScreen';
// PopupModal is left out: only the screen table loads it, on first use, so it stays out of the first load.
