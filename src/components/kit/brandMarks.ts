/** Width over height of the logo pictures. */
export const LOGO_ASPECT_RATIO = 2.08;

/** The version the branded screens show at their foot. */
export const VERSION_TEXT = 'Version 3.0';
