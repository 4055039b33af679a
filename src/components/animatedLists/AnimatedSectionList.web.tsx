import { lazyAnimatedList } from './lazyAnimatedList.web';

/** Animated.SectionList on the web, fetched on first draw (see lazyAnimatedList). */
export default lazyAnimatedList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
