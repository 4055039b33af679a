import { lazyStandIn } from '../lazyStandIn.web';

/** Animated.SectionList on the web, fetched on first draw (see lazyStandIn). */
export default lazyStandIn(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
