import { getHeaderTitle } from '@react-navigation/elements';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { titleFitsInBar } from './headerTitleFit';

/**
 * What the header shows in place of a title that has moved to its own row: an empty view, since a
 * header given no element at all would show the title text again.
 */
const TITLE_IN_OWN_ROW = () => <View />;

type FrameProps = {
  children: ReactElement;
  route: RouteProp<ParamListBase>;
  options: NativeStackNavigationOptions;
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;
};

type Widths = { title: number; left: number; right: number };

/**
 * A screen under the phone's own header. The header keeps its title on one line, so when the
 * title does not fit beside the header's buttons at the system's text size (a large font scale, a
 * narrow phone), the header shows none and the title takes a row of its own at the top of the
 * screen, where it wraps. Fitting is measured: a hidden copy of the title on one line and of the
 * header's buttons, redrawn by the platform whenever the text size changes.
 */
function PhoneFrame({ children, route, options, navigation }: FrameProps) {
  const { width } = useWindowDimensions();
  const [widths, setWidths] = useState<Widths>({ title: 0, left: 0, right: 0 });
  const moved = options.headerTitle === TITLE_IN_OWN_ROW;
  const title = getHeaderTitle(options, route.name);
  // A title the screen draws itself (the search box) stays in the header.
  const measured =
    options.headerShown !== false && title !== '' && (options.headerTitle === undefined || moved);
  const ownRow =
    measured &&
    widths.title > 0 &&
    !titleFitsInBar(widths.title, {
      width,
      left: widths.left,
      right: widths.right,
      align: options.headerTitleAlign === 'left' ? 'left' : 'center',
    });

  useEffect(() => {
    if (ownRow !== moved) navigation.setOptions({ headerTitle: ownRow ? TITLE_IN_OWN_ROW : undefined });
  }, [ownRow, moved, navigation]);

  const note = (part: keyof Widths) => (event: LayoutChangeEvent) => {
    const measuredWidth = event.nativeEvent.layout.width;
    setWidths((old) => (old[part] === measuredWidth ? old : { ...old, [part]: measuredWidth }));
  };
  const ground = StyleSheet.flatten(options.headerStyle as object) as { backgroundColor?: string } | undefined;
  const buttonProps = { canGoBack: true, tintColor: options.headerTintColor };
  return (
    <View style={styles.frame}>
      {measured ? (
        <View
          style={styles.measurer}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.line}>
            <Text style={[options.headerTitleStyle, styles.whole]} numberOfLines={1} onLayout={note('title')} testID="titleMeasure">
              {title}
            </Text>
            <View style={styles.whole} onLayout={note('left')} testID="titleMeasure-left">
              {options.headerLeft?.(buttonProps)}
            </View>
            <View style={styles.whole} onLayout={note('right')} testID="titleMeasure-right">
              {options.headerRight?.(buttonProps)}
            </View>
          </View>
        </View>
      ) : null}
      {ownRow ? (
        <View style={[styles.titleRow, { backgroundColor: ground?.backgroundColor }]}>
          <Text accessibilityRole="header" style={[options.headerTitleStyle, styles.titleRowText]}>
            {title}
          </Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** Each screen of a stack, with its title moved under the header when the header cannot hold it. */
export function screenFrame(props: FrameProps): ReactElement {
  return <PhoneFrame {...props} />;
}

/** Phones need no listeners for the screens' frames. */
export const frameListeners = undefined;

/** Phones draw the platform's own header. */
export const frameHeaderOptions = {};

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Out of sight and out of the layout: a box of no size that clips a line wide enough for all.
  measurer: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start', width: 10000 },
  whole: { flexShrink: 0 },
  titleRow: { paddingHorizontal: 8, paddingBottom: 8 },
  titleRowText: { textAlign: 'center' },
});
