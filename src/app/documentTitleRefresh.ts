import { documentTitle } from './documentTitle';

type TitleSource = {
  isReady(): boolean;
  getCurrentOptions(): object | undefined;
  getCurrentRoute(): { name: string } | undefined;
};

/**
 * Sets the page title again from the screen now on top. The navigation container sets it when a
 * screen's options change; a stack that draws its first screen after the switch to it (the
 * sign-in stack after the launch screen) would otherwise keep the title of the stack's own route.
 */
export function refreshDocumentTitle(navigation: TitleSource): void {
  if (!navigation.isReady()) return;
  document.title = documentTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute());
}
