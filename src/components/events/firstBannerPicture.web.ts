/** The addresses already asked for on this page: a second warm-up asks the browser no more. */
const started = new Set<string>();

/**
 * Starts fetching the home carousel's first picture, the largest thing the first screen paints,
 * at high priority the moment the banners are known, instead of once the carousel is drawn after
 * the launch screen's wait; the carousel's own picture then comes from the browser's cache.
 */
export function fetchFirstBannerPicture(uri: string): void {
  if (!uri || started.has(uri) || typeof Image === 'undefined') return;
  started.add(uri);
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = uri;
}
