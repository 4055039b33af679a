import { appIdentity } from './appIdentity';
import {
  AUTH_ROUTE,
  BROWSER,
  ENTRY_ROUTE,
  EVENT_SEARCH_ROUTE,
  FORGOT_PASSWORD_ROUTE,
  LOGIN_ROUTE,
  REGISTRATION_ROUTE,
} from './routes';

type TitledOptions = { title?: string } | undefined;

/** Titles of the screens that draw their own title bar (or none) instead of a header title. */
const ROUTE_TITLES: Readonly<Record<string, string>> = {
  [ENTRY_ROUTE]: 'Loading',
  [AUTH_ROUTE]: 'Sign in',
  [LOGIN_ROUTE]: 'Login',
  [REGISTRATION_ROUTE]: 'Registration',
  [FORGOT_PASSWORD_ROUTE]: 'Forgot password',
  [EVENT_SEARCH_ROUTE]: 'Search Events',
  [BROWSER]: 'In-App Browser',
};

/**
 * The browser tab's title: the screen's title when it has one, else the name of the screen
 * (screens drawing their own title bar or a search box), else the app's name, so that each
 * screen's page title names it.
 */
export function documentTitle(options: TitledOptions, route?: { name: string }): string {
  const title = options?.title?.trim();
  if (title) return title;
  const named = route ? ROUTE_TITLES[route.name] : undefined;
  return named ? `${named} - ${appIdentity.displayName}` : appIdentity.displayName;
}

/** The navigation container's setting for the web page title. */
export const documentTitleSetting = { formatter: documentTitle };
