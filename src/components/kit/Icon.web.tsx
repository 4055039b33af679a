import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { WHITE_COLOR } from '../theme/colors';
import { FIRST_SCREEN_ICON_PATHS } from './firstScreenIconPaths';
import { ICON_BOX } from './iconBox';
import { DEFAULT_ICON_SIZE, type IconProps } from './iconName';

type IconPaths = Readonly<Record<string, string>>;

// The outlines are loaded as a chunk of their own, off the first screen's way (fetched ahead a
// while after the start, preloadIcons); the home screen's few come with the first page's code.
// Until its outline arrives an icon keeps its place, empty.
let paths: IconPaths | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the icon outlines once; a failed load is tried again by the next icon drawn. */
export function preloadIcons(): Promise<void> {
  loading ??= import('./iconPaths').then(
    (module) => {
      paths = module.ICON_PATHS;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  preloadIcons().catch(() => {
    // The icon stays empty; the next one drawn tries again.
  });
  return () => {
    listeners.delete(listener);
  };
}

const currentPaths = () => paths;
const noSubscription = () => () => undefined;

/**
 * An Ionicons glyph drawn as inline SVG, in the same box the icon font's glyph would take (one em
 * wide, one line high), so the browser loads no icon font. Decorative: hidden from readers.
 */
export function Icon({
  name,
  size = DEFAULT_ICON_SIZE,
  color = WHITE_COLOR,
  style,
  testID,
}: IconProps) {
  const early = FIRST_SCREEN_ICON_PATHS[name];
  const loaded = useSyncExternalStore(early ? noSubscription : subscribe, currentPaths, currentPaths);
  const path = early ?? loaded?.[name];
  if (loaded && path === undefined && __DEV__) {
    console.warn(`No outline for the icon "${name}": run scripts/icons/build-icons.ts.`);
  }
  const height = (size * ICON_BOX.height) / ICON_BOX.width;
  return (
    <View style={[{ width: size, height }, style]} testID={testID} aria-hidden>
      <svg
        width={size}
        height={height}
        viewBox={`0 0 ${ICON_BOX.width} ${ICON_BOX.height}`}
        fill={color}
        focusable="false"
        aria-hidden="true"
        data-icon={name}
      >
        {path === undefined ? null : <path d={path} />}
      </svg>
    </View>
  );
}
