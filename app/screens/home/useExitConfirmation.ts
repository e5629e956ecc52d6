import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { selectIsRootScreen } from 'app/store/selectors';
import { Alert } from 'platform/alert';
import { Navigation, SYSTEM_BACK_BUTTON_ID } from 'platform/navigation';
import { PlatformOS } from 'platform/platform-os';

/** Closes the app as far as a page can. */
const closeApp = () => {
  if (typeof window !== 'undefined') window.close();
};

/** On a tab root, Android's back button asks before it closes the app. */
export function useExitConfirmation(): void {
  const isRootScreen = useSelector(selectIsRootScreen);
  const onRoot = useRef(isRootScreen);
  onRoot.current = isRootScreen;

  useEffect(() => {
    if (!PlatformOS.isAndroid) return;
    // The framework reports a back press that had nothing left to close; elsewhere it pops as usual.
    const listener = Navigation.events().registerNavigationButtonPressedListener(({ buttonId }) => {
      if (buttonId !== SYSTEM_BACK_BUTTON_ID || !onRoot.current) return;
      Alert.alert('Øjeblik!', 'Er du sikker på du vil lukke appen?', [
        { text: 'Nej', style: 'cancel' },
        { text: 'Ja', onPress: closeApp },
      ]);
    });
    return () => listener.remove();
  }, [isRootScreen]);
}
