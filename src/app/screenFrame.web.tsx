import { getHeaderTitle, Header, HeaderTitle } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { titleFitsInBar } from './headerTitleFit';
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

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** The width of a text on one line in an element's font, whatever the element now shows. */
function oneLineWidth(text: string, element: HTMLElement): number {
  measuringContext ??= document.createElement('canvas').getContext('2d');
  if (!measuringContext) return 0;
  const style = getComputedStyle(element);
  measuringContext.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const spacing = parseFloat(style.letterSpacing);
  return measuringContext.measureText(text).width + (Number.isFinite(spacing) ? spacing * text.length : 0);
}

const widthOf = (view: View | null) =>
  (view as unknown as HTMLElement | null)?.getBoundingClientRect().width ?? 0;

/**
 * The stack's header, drawn as the page's banner landmark. Its title leaves the bar for a row of
 * its own under it, where it wraps, whenever it does not fit beside the bar's buttons on one line:
 * a narrow window, page zoom or enlarged text would otherwise cut it short.
 */
function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerRight, headerTitle, headerStyle, headerTitleStyle } = options;
  const align = options.headerTitleAlign === 'left' ? 'left' : 'center';
  const title = getHeaderTitle(options, route.name);
  const banner = useRef<View>(null);
  const left = useRef<View>(null);
  const right = useRef<View>(null);
  const [titleTooWide, setTitleTooWide] = useState(false);
  // A title drawn by the screen itself (the search box) stays in the bar.
  const ownRow = titleTooWide && typeof headerTitle !== 'function' && title !== '';
  // Called whenever the bar, its buttons or the title change size (the window, zoom or text size).
  const measure = () => {
    const element = banner.current as unknown as HTMLElement | null;
    const heading = element?.querySelector('[role="heading"]');
    if (!element || !(heading instanceof HTMLElement)) return;
    const bar = { width: element.clientWidth, left: widthOf(left.current), right: widthOf(right.current), align } as const;
    setTitleTooWide(!titleFitsInBar(oneLineWidth(title, heading), bar));
  };
  const ground = StyleSheet.flatten(headerStyle as object) as { backgroundColor?: string } | undefined;
  return (
    <View role="banner" ref={banner} onLayout={measure}>
      <Header
        title={ownRow ? '' : title}
        back={back}
        headerTitleAlign={options.headerTitleAlign}
        // Room for a whole back button beside a centred title.
        headerBackButtonDisplayMode="default"
        headerTintColor={options.headerTintColor}
        headerShadowVisible={options.headerShadowVisible}
        headerStyle={headerStyle}
        headerTitleStyle={headerTitleStyle}
        headerTitle={
          ownRow
            ? () => null
            : (headerTitle ??
              ((props) => (
                <HeaderTitle
                  {...props}
                  onLayout={(event) => {
                    props.onLayout?.(event);
                    measure();
                  }}
                />
              )))
        }
        headerLeft={
          headerLeft &&
          ((props) => (
            <View ref={left} onLayout={measure}>
              {headerLeft(props)}
            </View>
          ))
        }
        headerRight={
          headerRight &&
          ((props) => (
            <View ref={right} onLayout={measure}>
              {headerRight(props)}
            </View>
          ))
        }
      />
      {ownRow ? (
        <View style={[styles.titleRow, { backgroundColor: ground?.backgroundColor }]}>
          <Text role="heading" aria-level={1} onLayout={measure} style={[headerTitleStyle, styles.titleRowText]}>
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
