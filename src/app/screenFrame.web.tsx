import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { focusQuietly } from './quietFocus.web';

/** How many frames a newly opened screen may take to draw its title (lazy screens load first). */
const TITLE_TRIES = 60;

function isShown(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[aria-hidden="true"], [inert]') === null &&
    element.getClientRects().length > 0
  );
}

/** The screen's title: the heading of the header shown, or else the first heading of the screen. */
function visibleTitle(main: HTMLElement): HTMLElement | undefined {
  const headings = (scope: ParentNode) =>
    Array.from(scope.querySelectorAll('[role="heading"], h1, h2')).filter(isShown);
  return (
    headings(document).find((heading) => heading.closest('header') !== null) ?? headings(main)[0]
  );
}

/** Focus is lost when it sits on the page itself or on a control of a screen no longer shown. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  if (active.closest('[role="dialog"], [aria-modal="true"]')) return false;
  return !isShown(active);
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  focusQuietly(element);
}

type FrameProps = {
  route: { key: string };
  /** A screen without the stack's header draws its own title bar and main landmark. */
  options?: { headerShown?: boolean };
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused'>;
  children: ReactElement;
};

type FrameEvents = { focus: () => void; blur: () => void };

/**
 * The frames on screen, by route key. Their focus and blur events come through the stacks'
 * `screenListeners` (`frameListeners`) rather than `navigation.addListener`: a navigator keeps an
 * entry for every route key that ever had a listener, even after the last one goes, so listening
 * screen by screen would leave a key behind for each screen ever opened.
 */
const frames = new Map<string, FrameEvents>();

/** The keys of the routes whose frames are mounted. */
export function mountedFrames(): string[] {
  return [...frames.keys()];
}

/** The stacks pass these as `screenListeners` so that each screen's frame hears its focus and blur. */
export const frameListeners = {
  focus: (event: { target?: string }) => {
    if (event.target !== undefined) frames.get(event.target)?.focus();
  },
  blur: (event: { target?: string }) => {
    if (event.target !== undefined) frames.get(event.target)?.blur();
  },
};

/**
 * The main landmark around each screen of a stack. When the screen opens, focus moves to its
 * title (unless the screen put it somewhere itself, like a search box); when a screen it opened
 * closes, focus goes back to the control that opened it.
 */
function ScreenFrame({ route, navigation, options, children }: FrameProps) {
  const main = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);
  const { key } = route;

  useEffect(() => {
    let frameId = 0;
    let timeoutId: ReturnType<typeof setTimeout> | undefined;
    const placeFocus = () => {
      const element = main.current as unknown as HTMLElement | null;
      if (!element) return;
      let tries = 0;
      const step = () => {
        if (!navigation.isFocused() || !focusIsLost()) return;
        const back = opener.current;
        if (isShown(back)) {
          opener.current = null;
          back.focus({ preventScroll: true });
          return;
        }
        const title = visibleTitle(element);
        if (title) focusWithoutScroll(title);
        else if (++tries < TITLE_TRIES) frameId = requestAnimationFrame(step);
      };
      // The first look comes once the frame that shows the screen has been painted: finding the
      // title measures the page, which inside that frame would hold the screen's first draw back.
      cancelAnimationFrame(frameId);
      clearTimeout(timeoutId);
      frameId = requestAnimationFrame(() => {
        timeoutId = setTimeout(step, 0);
      });
    };
    const events: FrameEvents = {
      focus: placeFocus,
      blur: () => {
        const active = document.activeElement;
        opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      },
    };
    frames.set(key, events);
    if (navigation.isFocused()) placeFocus();
    return () => {
      cancelAnimationFrame(frameId);
      clearTimeout(timeoutId);
      if (frames.get(key) === events) frames.delete(key);
    };
  }, [navigation, key]);

  return (
    <View ref={main} role={options?.headerShown === false ? undefined : 'main'} style={styles.main}>
      {children}
    </View>
  );
}

/** Each screen in a main landmark, with focus moved as screens open and close. */
export function screenFrame({ children, route, navigation, options }: FrameProps): ReactElement {
  return (
    <ScreenFrame route={route} navigation={navigation} options={options}>
      {children}
    </ScreenFrame>
  );
}

/**
 * Below this window width (a phone's page zoomed to 200% and more) the header's title leaves the
 * bar for a row of its own under it: between the bar's buttons it would be cut to a few pixels.
 */
export const NARROW_HEADER_WIDTH = 320;

/** The stack's header, drawn as the page's banner landmark. */
function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerRight, headerTitle, headerStyle, headerTitleStyle } = options;
  const { width } = useWindowDimensions();
  const title = getHeaderTitle(options, route.name);
  // A title drawn by the screen itself (the search box) stays in the bar.
  const ownRow = width < NARROW_HEADER_WIDTH && typeof headerTitle !== 'function' && title !== '';
  const ground = StyleSheet.flatten(headerStyle as object) as { backgroundColor?: string } | undefined;
  return (
    <View role="banner">
      <Header
        title={ownRow ? '' : title}
        back={back}
        headerTitleAlign={options.headerTitleAlign}
        // Room for a whole back button beside a centred title, so a long title ends in "…" clear of it.
        headerBackButtonDisplayMode="default"
        headerTintColor={options.headerTintColor}
        headerShadowVisible={options.headerShadowVisible}
        headerStyle={headerStyle}
        headerTitleStyle={headerTitleStyle}
        headerTitle={ownRow ? () => null : headerTitle}
        headerLeft={headerLeft}
        headerRight={headerRight}
      />
      {ownRow ? (
        <View style={[styles.titleRow, { backgroundColor: ground?.backgroundColor }]}>
          <Text role="heading" aria-level={1} style={[headerTitleStyle, styles.titleRowText]}>
            {title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The web draws the header itself, inside the banner landmark. */
export const frameHeaderOptions: NativeStackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
};

const styles = StyleSheet.create({
  main: { flex: 1 },
  titleRow: { paddingHorizontal: 8, paddingBottom: 8 },
  titleRowText: { textAlign: 'center' },
});
