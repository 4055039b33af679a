import { lazy, Suspense, type ComponentProps } from 'react';
import type RenderHtml from 'react-native-render-html';

// The renderer and its parsers are a large part of the app's code: they load as a chunk of their
// own when the first HTML is drawn, not with every screen that might draw some.
const LazyRenderHtml = lazy(() => import('react-native-render-html'));

/** HTML drawn as views, with the props of react-native-render-html; nothing shows until it loads. */
export function HtmlContent(props: ComponentProps<typeof RenderHtml>) {
  return (
    <Suspense fallback={null}>
      <LazyRenderHtml {...props} />
    </Suspense>
  );
}
