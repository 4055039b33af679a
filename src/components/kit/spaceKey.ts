/** A key press as the browser hands it to a pressable (phones send none). */
export type KeyPress = {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
};

/**
 * A key handler that runs `action` on the Space bar. The web's pressables answer Space only for
 * buttons; tabs and check boxes answer it too, as keyboard users expect. The page does not scroll.
 */
export function onSpaceKey(action: () => void): (event: KeyPress) => void {
  return (event) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault?.();
    action();
  };
}

/**
 * The props that make a pressable answer Space, to spread onto it. React Native's types do not
 * name the web's key handler, though react-native-web passes it to the element.
 */
export function spaceKeyProps(action: () => void): Record<string, unknown> {
  return { onKeyDown: onSpaceKey(action) };
}
