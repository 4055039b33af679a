/**
 * Phones draw the carousel's first picture as soon as the home screen is drawn behind the launch
 * screen, through the caching image loader: nothing to start ahead of it.
 */
export const fetchFirstBannerPicture: (uri: string) => void = () => undefined;
