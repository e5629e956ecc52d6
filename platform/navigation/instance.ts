import { createContext } from 'react';
import { createNavigation, type NavigationInstance } from './model';

/** The app's one navigation model. Tests make their own with createNavigation(). */
export const Navigation: NavigationInstance = createNavigation();

/** Which model the renderer draws; screens inside it reach the same one. */
export const NavigationInstanceContext = createContext<NavigationInstance>(Navigation);
