import { Suspense, type ComponentType, type Ref } from 'react';

import { lazyComponent } from './lazyComponent';

type AnyProps = Record<string, unknown> & { ref?: Ref<unknown> };

/**
 * A stand-in for a library component that the first screen never draws (react-native-web's
 * animated lists, the navigation header's search bar, the drawer's default menu), which fetches
 * the real one when it is first drawn: the web build resolves the library's own import of the
 * component to the stand-in (see metro.config.js), so its code stays out of the page's first
 * scripts. Until the code is here the stand-in draws nothing.
 */
export function lazyStandIn(load: () => Promise<{ default: unknown }>): ComponentType<AnyProps> {
  const part = lazyComponent<AnyProps>(() =>
    load().then((module) => module.default as ComponentType<AnyProps>),
  );
  function LazyStandIn(props: AnyProps) {
    return (
      <Suspense fallback={null}>
        <part.Component {...props} />
      </Suspense>
    );
  }
  return LazyStandIn;
}
