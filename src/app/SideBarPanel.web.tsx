import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstScreen } from '../components/firstScreen';
import {
  drawerOverlay,
  focusOpener,
  inertOutside,
  keepTabInside,
  showOverlay,
} from '../components/kit/modalLayer.web';
import { lazyComponent } from '../components/lazyComponent';
import { LoadFailureBoundary } from '../components/LoadFailureBoundary';
import { ScreenLoadFailed } from './lazyScreen';
import { MENU_OVERLAY_LABEL } from './menuOverlay';

// The side menu is not seen before its button is tapped: its code (and the libraries its entries
// use) loads after the first screen instead of with it, and it is first drawn when it first opens.
const sideBar = lazyComponent(() =>
  import('../screens/menu/SideBar').then((module) => module.SideBar),
);


/** How long the panel waits for its entries to be drawn before it gives up moving focus in. */
const FOCUS_TRIES = 30;

function firstControl(element: HTMLElement): HTMLElement | null {
  return element.querySelector<HTMLElement>('[role="button"], button, a[href], [tabindex="0"]');
}

/**
 * The drawer's panel, loaded on its own; the panel stays empty for the moment it takes. While
 * closed it is inert, so Tab never lands on an entry nobody can see and readers skip it. Opened,
 * everything else on the page is inert (Tab and readers stay in the menu), focus moves to its
 * first entry and Escape closes it; closed, focus goes back to the control that opened it.
 */
export function SideBarPanel(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const frame = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const { navigation } = props;
  // Drawn once first opened, then kept (with its scroll position) while closed.
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  // Code that could not be fetched (the connection is down) fails the panel alone, with a retry.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    sideBar.retry();
    setAttempt((n) => n + 1);
  };

  useEffect(
    // Fetched while the user looks at the first screen, off its way, so that it is here when
    // first opened.
    () =>
      afterFirstScreen(() => {
        sideBar.preload().catch(() => {
          // Opening the menu fetches it again.
        });
      }),
    [],
  );

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const overlay = drawerOverlay(MENU_OVERLAY_LABEL);
    if (overlay) showOverlay(overlay, open);
    if (!open) {
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
      const back = opener.current;
      opener.current = null;
      focusOpener(back, element);
      return undefined;
    }
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
    // The overlay stays live too: a tap on it closes the menu.
    const restore = inertOutside(overlay ? [element, overlay] : [element]);
    const releaseTab = keepTabInside(element);
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && !element.contains(active) ? active : null;
    let tries = 0;
    let frameId = 0;
    const moveIn = () => {
      const target = firstControl(element);
      if (target) target.focus();
      else if (++tries < FOCUS_TRIES) frameId = requestAnimationFrame(moveIn);
    };
    frameId = requestAnimationFrame(moveIn);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigation.closeDrawer();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      cancelAnimationFrame(frameId);
      document.removeEventListener('keydown', onKey);
      restore();
      releaseTab();
    };
  }, [open, navigation]);

  return (
    <View ref={frame} style={styles.fill}>
      {drawn ? (
        <LoadFailureBoundary key={attempt} fallback={<ScreenLoadFailed onRetry={retry} />}>
          <Suspense fallback={null}>
            <sideBar.Component {...props} />
          </Suspense>
        </LoadFailureBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
