/**
 * The icons the home screen draws in its first view (its header, whose first draw has the
 * stacks' default back arrow, and its cards). In the browser
 * their outlines come with the first page's code (firstScreenIconPaths.ts, written by
 * scripts/icons/build-icons.ts), so they draw at once; every other outline loads later.
 */
export const FIRST_SCREEN_ICONS = [
  'arrow-back',
  'home-sharp',
  'location-outline',
  'menu',
  'options',
  'pricetag-outline',
  'search',
  'time-outline',
] as const;
