import { createContext, useContext } from 'react';

// Whether a member is logged in, for the shared components that draw differently for one (a poster's
// heart). The registry provides it from the store above every screen, so no component reads the store.
const LoggedInContext = createContext(false);

export const LoggedInProvider = LoggedInContext.Provider;

export const useIsLoggedIn = (): boolean => useContext(LoggedInContext);
