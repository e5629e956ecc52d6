export { ErrorModalScreen, RETRY_DELAY_MS, type ErrorModalScreenProps } from './ErrorModalScreen';
export { UpdateAppModalScreen } from './UpdateAppModalScreen';
export { ErrorLightboxScreen, type ErrorLightboxScreenProps } from './ErrorLightboxScreen';
export { PopupModal, type PopupModalProps } from './PopupModal';
