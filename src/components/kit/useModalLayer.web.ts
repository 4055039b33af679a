import { useCallback, useEffect } from 'react';

import { inertOutside, keepTabInside } from './modalLayer.web';
import type { UseModalLayer } from './useModalLayer.types';

/** How many frames the Modal may take to put its dialog on the page. */
const ATTACH_TRIES = 30;

/**
 * The browser: while the Modal is open everything else on the page is inert and Tab comes round
 * inside it. Once it has gone (after its closing animation, when the page's Modal stops holding
 * the focus) the control that opened it has the focus again: the Modal's own return goes to where
 * the focus was when it mounted, which is already its search field, gone by then.
 */
export const useModalLayer: UseModalLayer = (open, content, opener) => {
  useEffect(() => {
    if (!open) return undefined;
    let release: (() => void) | undefined;
    let frameId = 0;
    let tries = 0;
    const attach = () => {
      const inner = content.current as unknown as HTMLElement | null;
      const dialog = inner?.closest<HTMLElement>('[aria-modal="true"]') ?? inner;
      if (!dialog) {
        if (++tries < ATTACH_TRIES) frameId = requestAnimationFrame(attach);
        return;
      }
      const restore = inertOutside([dialog]);
      const releaseTab = keepTabInside(dialog);
      release = () => {
        restore();
        releaseTab();
      };
    };
    attach();
    return () => {
      cancelAnimationFrame(frameId);
      release?.();
    };
  }, [open, content]);

  const onDismiss = useCallback(() => {
    const back = opener.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (lost && back?.isConnected) back.focus({ preventScroll: true });
  }, [opener]);

  return { onDismiss };
};
