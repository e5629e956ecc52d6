// The failure screens, in one chunk outside the first load (see the registry).
export { ErrorLightboxScreen, UpdateAppModalScreen } from 'app/components/modals';
export { StartupErrorModal } from './StartupErrorModal';
