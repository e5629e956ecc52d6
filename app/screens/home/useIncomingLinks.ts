import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { bottomTabs, openBottomTabs, ScreenNames, switchToTab } from 'app/navigation';
import { followDeepLink } from 'app/navigation/followDeepLink';
import { Meetups } from 'app/store/actions';
import { Linking } from 'platform/linking';
import {
  EMAIL_LINK_MARKS,
  emailLinkProps,
  isMemberWebsiteLink,
  isOpenWebsiteLink,
  withoutQuery,
} from './incomingLinks';

/**
 * The home screens take the links that reach the app from outside: website event links on both, the
 * e-mail confirmation and password-reset links on the logged-out one. Other links are ignored.
 */
export function useIncomingLinks(componentId: string, isLoggedIn: boolean): void {
  const dispatch = useDispatch();
  const id = useRef(componentId);
  id.current = componentId;

  useEffect(() => {
    const onEventSlug = (slug: string) => dispatch(Meetups.urlResolve({ slug, componentId: id.current }));

    const openWebsiteLink = (url: string) => {
      if (isLoggedIn) switchToTab(ScreenNames.HOME_SCREEN, bottomTabs.HOME_TAB);
      else switchToTab(ScreenNames.OPEN_HOME_SCREEN, openBottomTabs.OPEN_HOME_TAB);
      followDeepLink(id.current, withoutQuery(url), isLoggedIn, undefined, onEventSlug);
    };

    const handle = (url: string | null | undefined) => {
      if (typeof url !== 'string' || url === '') return;
      if (isLoggedIn) {
        if (isMemberWebsiteLink(url)) openWebsiteLink(url);
        return;
      }
      // Each test on its own: a link may be more than one of them.
      if (isOpenWebsiteLink(url)) openWebsiteLink(url);
      for (const mark of EMAIL_LINK_MARKS) {
        const props = emailLinkProps(url, mark);
        if (props) followDeepLink(id.current, url, false, props);
      }
    };

    let gone = false;
    Linking.getInitialURL().then(
      (url) => {
        if (gone || !url) return;
        if (!isLoggedIn || url.includes('/arrangement')) handle(url);
      },
      () => {},
    );
    const subscription = Linking.addEventListener('url', ({ url }) => handle(url));
    return () => {
      gone = true;
      subscription.remove();
    };
  }, [dispatch, isLoggedIn]);
}
