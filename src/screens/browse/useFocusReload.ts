import { useEffect, useState } from 'react';

type FocusSource = { addListener: (type: 'focus' | 'blur', callback: () => void) => () => void };

/**
 * A number that grows each time the screen comes back into view after another screen covered it,
 * so that a list keyed by it loads afresh what may have changed up there (a favourite removed).
 */
export function useFocusReload(navigation: FocusSource): number {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      setGeneration((value) => value + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return generation;
}
