import { appIdentity } from './appIdentity';

type TitledOptions = { title?: string } | undefined;

/**
 * The browser tab's title: the screen's title when it has one, else the app's name, so that no
 * screen (the search screen draws a search box instead of a title) leaves the page untitled.
 */
export function documentTitle(options: TitledOptions): string {
  const title = options?.title?.trim();
  return title ? title : appIdentity.displayName;
}

/** The navigation container's setting for the web page title. */
export const documentTitleSetting = { formatter: documentTitle };
