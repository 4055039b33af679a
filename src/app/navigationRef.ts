import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootDrawerParamList } from './navigationTypes';

/** The container's own reference; only the root attaches it. */
export const navigationContainerRef = createNavigationContainerRef<RootDrawerParamList>();

type RouteEntry = { name: string; params?: object };

/**
 * The app-wide navigation reference. Code outside any screen (push notifications) opens routes
 * through it. Every operation does nothing while the container is not ready, so an early call
 * cannot throw.
 */
export const navigationRef = {
  isReady(): boolean {
    return navigationContainerRef.isReady();
  },
  /** Opens a route by name, in whichever stack holds it. */
  navigate(name: string, params?: object): void {
    if (!navigationContainerRef.isReady()) return;
    navigationContainerRef.dispatch(CommonActions.navigate(name, params));
  },
  /** Always adds a new screen for the route on top of the current stack. */
  push(name: string, params?: object): void {
    if (!navigationContainerRef.isReady()) return;
    navigationContainerRef.dispatch(StackActions.push(name, params));
  },
  goBack(): void {
    if (!navigationContainerRef.isReady() || !navigationContainerRef.canGoBack()) return;
    navigationContainerRef.dispatch(CommonActions.goBack());
  },
  /** Replaces the whole navigation state by `routes`, focusing the one at `index` (0 when omitted). */
  reset(routes: RouteEntry[], index = 0): void {
    if (!navigationContainerRef.isReady()) return;
    navigationContainerRef.dispatch(CommonActions.reset({ index, routes }));
  },
};
