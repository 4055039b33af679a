/** The app's named colours. Events are tinted with their category colour; these are the rest. */
export const PRIMARY_COLOR = '#612795';
export const PRIMARY_HOVER_COLOR = '#8B64AD';
export const SECONDARY_COLOR = '#EF3679';
export const BLACK_COLOR = '#000';
/** Text on light fills (the pink buttons, the yellow ribbon), where white would be too faint. */
export const DARK_TEXT_COLOR = BLACK_COLOR;
export const WHITE_COLOR = '#FFF';
export const YELLOW_COLOR = '#B0CD1F';
export const GREY_COLOR = '#383838';
export const BORDER_COLOR = '#494848';
export const INPUT_COLOR = '#606060';
/**
 * The dark veil behind texts drawn over the brand photo: over the lightest photo pixel (white) it
 * still gives a ground of #666, so white text keeps 5.7:1 wherever the photo shows through.
 */
export const BRAND_BACKING_COLOR = 'rgba(0, 0, 0, 0.6)';
export const ERROR_COLOR = '#ed2f2f';
/**
 * Tints of the brand colours for text on the dark grounds (the screens' and the panels'): the same
 * hue, lightened just enough to read there (see readableTint; the contrast test checks them).
 */
export const PRIMARY_ON_DARK_COLOR = '#b397cc';
export const ERROR_ON_DARK_COLOR = '#f47e7e';
/** Hints inside the grey fields: the lightest grey that reads on them still looks like a hint. */
export const PLACEHOLDER_COLOR = '#dbdbdb';
export const PRIMARY_COLOR_tr = 'transparent';

/** Ground colour of every screen. */
export const BACKGROUND_COLOR = '#252525';

/** Keys of the side menu's collapsible sections. */
export const EVENT = 'event';
export const CHANNEL = 'channel';
export const SETTING = 'setting';
export const FEEDBACK = 'feedback';

export type MenuSection = typeof EVENT | typeof CHANNEL | typeof SETTING | typeof FEEDBACK;
