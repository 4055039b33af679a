import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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
  element.focus({ preventScroll: true });
}

type FrameProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;
  children: ReactElement;
};

/**
 * The main landmark around each screen of a stack. When the screen opens, focus moves to its
 * title (unless the screen put it somewhere itself, like a search box); when a screen it opened
 * closes, focus goes back to the control that opened it.
 */
function ScreenFrame({ navigation, children }: FrameProps) {
  const main = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    let frameId = 0;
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
      frameId = requestAnimationFrame(step);
    };
    const offFocus = navigation.addListener('focus', placeFocus);
    const offBlur = navigation.addListener('blur', () => {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    });
    if (navigation.isFocused()) placeFocus();
    return () => {
      cancelAnimationFrame(frameId);
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return (
    <View ref={main} role="main" style={styles.main}>
      {children}
    </View>
  );
}

/** Each screen in a main landmark, with focus moved as screens open and close. */
export function screenFrame({ children, navigation }: FrameProps): ReactElement {
  return <ScreenFrame navigation={navigation}>{children}</ScreenFrame>;
}

/** The stack's header, drawn as the page's banner landmark. */
function BannerHeader({ options, route, back }: NativeStackHeaderProps) {
  const { headerLeft, headerRight, headerTitle, headerStyle, headerTitleStyle } = options;
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerTitleAlign={options.headerTitleAlign}
        // Room for a whole back button beside a centred title, so a long title ends in "…" clear of it.
        headerBackButtonDisplayMode="default"
        headerTintColor={options.headerTintColor}
        headerShadowVisible={options.headerShadowVisible}
        headerStyle={headerStyle}
        headerTitleStyle={headerTitleStyle}
        headerTitle={headerTitle}
        headerLeft={headerLeft}
        headerRight={headerRight}
      />
    </View>
  );
}

/** The web draws the header itself, inside the banner landmark. */
export const frameHeaderOptions: NativeStackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
};

const styles = StyleSheet.create({ main: { flex: 1 } });
