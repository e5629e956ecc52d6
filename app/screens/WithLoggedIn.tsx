import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { LoggedInProvider } from 'app/components/session';
import type { RootState } from 'app/store';
import { selectIsLoggedIn } from 'app/store/selectors';

/** Hands the shared components whether a member is logged in, read from the store once here. */
export function WithLoggedIn({ children }: { children: ReactNode }) {
  // A store without a session (a test's) has nobody logged in.
  const loggedIn = useSelector((state: Partial<RootState>) =>
    state.session ? selectIsLoggedIn(state as RootState) : false,
  );
  return <LoggedInProvider value={loggedIn}>{children}</LoggedInProvider>;
}
