/*
 * Runs the title rules in order of precedence: the screen's own title, then the name known for its
 * route, then the bare app name.
 */
import { appIdentity } from './appIdentity';
import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  const app = appIdentity.displayName;
  it.each<[string, { title?: string } | undefined, string | undefined, string]>([
    ['a screen with a title', { title: 'Event Details' }, 'event', 'Event Details'],
    ['the launch screen', {}, 'entry', `Loading - ${app}`],
    ['the sign-in choice', undefined, 'auth', `Sign in - ${app}`],
    ['the login screen', { title: ' ' }, 'login', `Login - ${app}`],
    ['the search screen', {}, 'eventSearch', `Search Events - ${app}`],
    ['the in-app browser', {}, 'browser', `In-App Browser - ${app}`],
    ['a screen of no known name', {}, 'elsewhere', app],
    ['no route at all', {}, undefined, app],
  ])('%s', (_case, options, name, title) => {
    // The login row's title is a single space: it trims to an empty string, so the route decides
    // and "Login - " plus the app name results.
    expect(documentTitle(options, name === undefined ? undefined : { name })).toBe(title);
  });
});
