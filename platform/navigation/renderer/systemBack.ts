import { useEffect } from 'react';
import type { NavigationInstance } from '../model';

const MARK = 'zol-navigation';

/**
 * The browser's Back button and the Escape key are the phone's system back button. One history entry of
 * our own stays on top, so Back lands in the app (which pops, dismisses or reports) instead of leaving it.
 */
export function useSystemBack(navigation: NavigationInstance): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    let hash = window.location.hash;
    const keep = () => {
      hash = window.location.hash;
      window.history.pushState({ [MARK]: true }, '');
    };
    if (!window.history.state?.[MARK]) keep();
    const onPop = () => {
      // A new fragment is a link opened in place ("#link=..."), not a step back.
      const moved = window.location.hash !== hash;
      keep();
      if (!moved) navigation.pressSystemBack();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      // Decided after every other listener has seen the key: a dialog that takes Escape prevents the default.
      setTimeout(() => {
        if (!e.defaultPrevented) navigation.pressSystemBack();
      }, 0);
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [navigation]);
}
