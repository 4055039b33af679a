import { Suspense, type ComponentType, type Ref } from 'react';

import { lazyComponent } from '../lazyComponent';

type AnyProps = Record<string, unknown> & { ref?: Ref<unknown> };

/**
 * A stand-in for one of react-native-web's animated list components (Animated.FlatList,
 * Animated.SectionList) that fetches the real one when it is first drawn. Building them is what
 * pulls the virtualized-list family into the page's first scripts; see metro.config.js. Until
 * the code is here the stand-in draws nothing, like a list with no rows drawn yet.
 */
export function lazyAnimatedList(
  load: () => Promise<{ default: unknown }>,
): ComponentType<AnyProps> {
  const list = lazyComponent<AnyProps>(() =>
    load().then((module) => module.default as ComponentType<AnyProps>),
  );
  function LazyAnimatedList(props: AnyProps) {
    return (
      <Suspense fallback={null}>
        <list.Component {...props} />
      </Suspense>
    );
  }
  return LazyAnimatedList;
}
