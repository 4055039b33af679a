/** The name of the side menu's dimming layer (a tap on it closes the menu). */
export const MENU_OVERLAY_LABEL = 'Close menu';
