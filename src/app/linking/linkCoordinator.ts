/**
 * Where links meet the launch. A link that arrives before the launch has restored the sign-in
 * (the address a page was opened at, the link that started the app) is kept as pending and the
 * launch screen stays up; when the launch decides, the pending target opens above the home
 * screen instead of the launch's plain choice. A target that needs an account sends a guest
 * through the sign-in stack first and opens once the main stack is reached signed in. Links after
 * the launch open at once, through the same checks.
 */
import {
  CommonActions,
  StackActions,
  type InitialState,
  type NavigationAction,
} from '@react-navigation/native';

import { AUTH_ROUTE, LOGIN_STACK, MAIN_ROUTE, MAIN_STACK } from '../routes';
import type { LaunchTarget } from '../launchDecision';
import { pathForState, stateForTarget } from './linkState';
import { readLink, readLinkPath, type LinkReading, type LinkTarget } from './routeTable';

type RootState = Parameters<typeof pathForState>[0];

export type LinkCoordinatorDeps = {
  /** Whether somebody is signed in now (the store's user). */
  isSignedIn(): boolean;
  /** The events client's bearer token now; a new one means a sign-in has just happened. */
  currentToken(): string | undefined;
  /** The navigation's root state, or undefined while it is not ready. */
  rootState(): RootState | undefined;
  /** Opens a route by name, in whichever stack holds it; does nothing while the navigation is not ready. */
  navigate(name: string, params?: object): void;
  /** Runs an action on the navigation; does nothing while it is not ready. */
  dispatch(action: NavigationAction): void;
  /** Tells the user that a link could not be opened. */
  warn(): void;
  /** The app's own web origins whose addresses count as links. */
  siteOrigins(): readonly string[];
  /** Runs `task` after the current navigation update has settled. */
  later?(task: () => void): void;
};

type Extra = Readonly<Record<string, string>>;

type Awaiting = { target: LinkTarget; extra: Extra; tokenBefore: string | undefined };

const HOME: LinkTarget = { route: MAIN_ROUTE, stack: MAIN_STACK, access: 'anyone', params: {} };

const navigate = (name: string, params?: object) => CommonActions.navigate(name, params);

/** Whether two parameter records name the same thing (ids compare loosely: 12 equals "12"). */
function sameParams(a: Readonly<Record<string, unknown>>, b: object | undefined): boolean {
  const other = (b ?? {}) as Record<string, unknown>;
  return Object.entries(a).every(([name, value]) => String(other[name]) === String(value));
}

export function createLinkCoordinator(deps: LinkCoordinatorDeps) {
  const later = deps.later ?? ((task: () => void) => setTimeout(task, 0));
  let launched = false;
  let pending: { reading: LinkReading; extra: Extra } | undefined;
  let awaiting: Awaiting | undefined;
  let launchAddress = '/';

  const paramsOf = (target: LinkTarget, extra: Extra) => ({ ...extra, ...target.params });

  const waitForSignIn = (target: LinkTarget, extra: Extra) => {
    awaiting = { target, extra, tokenBefore: deps.currentToken() };
  };

  /** Opens a main-stack target above whatever the main stack shows, or above home when it shows nothing yet. */
  const openInMain = (target: LinkTarget, extra: Extra) => {
    const root = deps.rootState();
    const shown = root?.routes[root.index ?? root.routes.length - 1];
    const stack = shown?.name === MAIN_STACK ? shown.state : undefined;
    const params = paramsOf(target, extra);
    if (stack && 'key' in stack && typeof stack.key === 'string') {
      const top = stack.routes[stack.index ?? stack.routes.length - 1];
      if (target.route === MAIN_ROUTE) {
        if (stack.routes.length > 1)
          deps.dispatch({ ...StackActions.popToTop(), target: stack.key });
        return;
      }
      if (top?.name === target.route && sameParams(target.params, top.params)) return;
      deps.dispatch({ ...StackActions.push(target.route, params), target: stack.key });
      return;
    }
    if (target.route === MAIN_ROUTE) deps.navigate(MAIN_STACK, { screen: MAIN_ROUTE });
    else deps.navigate(MAIN_STACK, { screen: target.route, params, initial: false });
  };

  /** Opens a target once the launch is over. */
  const open = (target: LinkTarget, extra: Extra = {}) => {
    const signedIn = deps.isSignedIn();
    if (target.access === 'guest') {
      if (!signedIn) deps.navigate(LOGIN_STACK, { screen: target.route, initial: false });
      return;
    }
    if (target.access === 'account' && !signedIn) {
      waitForSignIn(target, extra);
      deps.navigate(LOGIN_STACK, { screen: AUTH_ROUTE });
      return;
    }
    openInMain(target, extra);
  };

  const receive = (reading: LinkReading, extra: Extra = {}) => {
    if (!launched) {
      pending = { reading, extra };
      return;
    }
    if (!reading.ok) {
      deps.warn();
      openInMain(HOME, {});
      return;
    }
    open(reading.target, extra);
  };

  return {
    /**
     * The launch knows where it will go and waits before going there: draws that stack behind
     * the launch screen, so that it is ready when the switch comes. Only for a plain launch (no
     * pending link, or one to the home screen): a link may lead elsewhere.
     */
    prepareLaunch(decision: LaunchTarget, dispatch: (action: NavigationAction) => void): void {
      const reading = pending?.reading;
      if (!reading || (reading.ok && reading.target.route === MAIN_ROUTE))
        dispatch(CommonActions.preload(decision));
    },

    /**
     * The launch has decided: opens the pending link's target if there is one (above the home
     * screen; through the sign-in stack when it needs an account and nobody is signed in),
     * otherwise the launch's own choice. `dispatch` runs on the launch screen's navigation.
     */
    finishLaunch(decision: LaunchTarget, dispatch: (action: NavigationAction) => void): void {
      launched = true;
      const link = pending;
      pending = undefined;
      const reading = link?.reading;
      if (!reading || (reading.ok && reading.target.route === MAIN_ROUTE)) {
        dispatch(navigate(decision));
        return;
      }
      if (!reading.ok) {
        dispatch(navigate(MAIN_STACK, { screen: MAIN_ROUTE }));
        deps.warn();
        return;
      }
      const { target } = reading;
      const extra = link?.extra ?? {};
      const signedIn = deps.isSignedIn();
      if (target.access === 'guest') {
        dispatch(
          signedIn
            ? navigate(decision)
            : navigate(LOGIN_STACK, { screen: target.route, initial: false }),
        );
        return;
      }
      if (target.access === 'account' && !signedIn) {
        waitForSignIn(target, extra);
        dispatch(navigate(LOGIN_STACK, { screen: AUTH_ROUTE }));
        return;
      }
      dispatch(
        navigate(MAIN_STACK, {
          screen: target.route,
          params: paramsOf(target, extra),
          initial: false,
        }),
      );
    },

    /** A link from outside the page: "lumora://…" or the site's own address. */
    receiveUrl(url: string): void {
      receive(readLink(url, deps.siteOrigins()));
    },

    /**
     * A target read from outside by the caller (an opened notification, checked with
     * `linkTargetFor`), with presentation parameters of the caller's own (a header colour).
     */
    receiveTarget(target: LinkTarget, extra: Extra = {}): void {
      receive({ ok: true, target }, extra);
    },

    /**
     * The browser's address as a navigation state. Before the launch it only keeps the address
     * (the launch screen stays up and opens it later); after, it is the state of the target.
     */
    stateFromPath(path: string): InitialState | undefined {
      const reading = readLinkPath(path);
      if (!launched) {
        pending = { reading, extra: {} };
        launchAddress = path;
        return undefined;
      }
      if (!reading.ok) {
        deps.warn();
        return stateForTarget(HOME);
      }
      const { target } = reading;
      const signedIn = deps.isSignedIn();
      if (target.access === 'guest' && signedIn) return stateForTarget(HOME);
      if (target.access === 'account' && !signedIn) {
        waitForSignIn(target, {});
        return stateForTarget({ ...target, route: AUTH_ROUTE, stack: LOGIN_STACK, params: {} });
      }
      return stateForTarget(target);
    },

    /** The browser's address for a navigation state. */
    pathFromState(state: RootState): string {
      return pathForState(state, launchAddress);
    },

    /**
     * Follows the navigation: once the main stack is reached while a target waits for a sign-in,
     * the target opens if somebody signed in on the way (a new token, or the user loaded), and
     * is dropped otherwise (the guest chose SKIP).
     */
    onStateChange(): void {
      if (!awaiting) return;
      const root = deps.rootState();
      const shown = root?.routes[root.index ?? root.routes.length - 1];
      if (shown?.name !== MAIN_STACK) return;
      const { target, extra, tokenBefore } = awaiting;
      awaiting = undefined;
      const token = deps.currentToken();
      const signedInOnTheWay = deps.isSignedIn() || (token !== undefined && token !== tokenBefore);
      if (signedInOnTheWay) later(() => openInMain(target, extra));
    },

    /** Whether a target waits for a sign-in (for the sign-in screens' own use and tests). */
    get waitsForSignIn(): boolean {
      return awaiting !== undefined;
    },
  };
}

export type LinkCoordinator = ReturnType<typeof createLinkCoordinator>;
