import { useEffect, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { setStatusBarContent } from '../../platform/statusBar';

import { BRAND_BACKING_COLOR, WHITE_COLOR } from '../theme/colors';
import { HEIGHT, isSmallHeight } from '../theme/screenSize';
import { BigLogo } from './BigLogo';
import { VERSION_TEXT } from './brandMarks';
import { CustomText } from './CustomText';

const BRAND_BACKGROUND: ImageSourcePropType = require('../../../assets/images/brand-background.jpg');

export { VERSION_TEXT };

/** One half of the background's breathing cycle: 20 s up to 125%, 20 s back down. */
const SCALE_DURATION_MS = 20000;
const SCALE_MAX = 1.25;
/** Room left for a header drawn over the frame. */
const HEADER_OFFSET = 64;

/** The frame draws light content over its dark picture; the whole app keeps it. */
export function setAppStatusBarLight(): void {
  setStatusBarContent('light');
}
setAppStatusBarLight();

/** The background's endless cycle: up to 125% over 20 s, back to 100% over the next 20 s. */
export function breathingCycle(
  scale: Animated.Value,
  useNativeDriver: boolean,
): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(scale, { toValue: SCALE_MAX, duration: SCALE_DURATION_MS, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: SCALE_DURATION_MS, useNativeDriver }),
    ]),
  );
}

export type BrandLayoutProps = {
  children?: ReactNode;
  /** Height of the content area; without it the content takes all the room left. */
  height?: number;
  /** Show the white logo a seventh of the window down. */
  logo?: boolean;
  /** Leave room at the top for a header. */
  header?: boolean;
  /** Let the background picture slowly grow and shrink. */
  animated?: boolean;
  /** The screen's own title bar, drawn above the screen's main part. */
  titleBar?: ReactNode;
};

/** The branded frame of the launch and sign-in screens. */
export function BrandLayout({
  children,
  height,
  logo = false,
  header = false,
  animated = false,
  titleBar,
}: BrandLayoutProps) {
  const [scale] = useState(() => new Animated.Value(1));

  // The picture holds still for those who asked their phone or browser to reduce motion. A frame
  // that never moves (the launch screen's) does not ask: the answer would only draw it again.
  const [reduceMotion, setReduceMotion] = useState(true);
  useEffect(() => {
    if (!animated) return undefined;
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduce) => {
        if (current) setReduceMotion(reduce);
      },
      () => {
        if (current) setReduceMotion(false);
      },
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
    return () => {
      current = false;
      subscription.remove();
    };
  }, [animated]);

  useEffect(() => {
    if (!animated || reduceMotion) return undefined;
    // The native driver runs the animation off the JS thread on phones; the web has none.
    const cycle = breathingCycle(scale, Platform.OS !== 'web');
    cycle.start();
    return () => {
      cycle.stop();
      scale.setValue(1);
    };
  }, [animated, reduceMotion, scale]);

  return (
    <View style={styles.root}>
      <Animated.Image
        source={BRAND_BACKGROUND}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        style={[styles.background, { transform: [{ scale }] }]}
      />
      {titleBar}
      {/* The screen's main landmark: the frame around the screen leaves it to the layout, so that
          the title bar stays out of it. */}
      <View role="main" style={[styles.column, header && styles.belowHeader]}>
        {logo ? (
          // The logo names the screen where no title bar does: the heading focus and readers start from.
          <View style={styles.logo} accessibilityRole="header">
            <BigLogo width={isSmallHeight ? 150 : 200} />
          </View>
        ) : null}
        <View style={height === undefined ? styles.contentFill : { height }}>{children}</View>
        <View style={styles.versionBacking}>
          <CustomText style={styles.version}>{VERSION_TEXT}</CustomText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#ccc',
    overflow: 'hidden',
  },
  // Fills the frame rather than the window size read at start, so it still covers after the
  // browser window is resized.
  background: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
  },
  column: {
    flex: 1,
    justifyContent: 'space-between',
  },
  belowHeader: {
    paddingTop: HEADER_OFFSET,
  },
  logo: {
    marginTop: HEIGHT / 7,
    alignItems: 'center',
  },
  contentFill: {
    flex: 1,
  },
  versionBacking: {
    alignSelf: 'center',
    marginBottom: 20,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: BRAND_BACKING_COLOR,
  },
  version: {
    color: WHITE_COLOR,
    textAlign: 'center',
    fontSize: isSmallHeight ? 10 : 14,
  },
});
