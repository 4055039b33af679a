/** Sets the colour of the status bar's content: light for dark screens, dark for light ones. */
export type SetStatusBarContent = (content: 'light' | 'dark') => void;
