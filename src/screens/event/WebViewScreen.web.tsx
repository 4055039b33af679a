import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { openUrl } from '../../services/utils';
import { BrowserChrome, browserParams } from './BrowserChrome';
import { closeAfterPayment, isPaymentFlow } from '../tickets/paymentWayBack';
import { browserTitle, frameSandbox, isClosingMessage, isLoadableAddress } from './browserRules';

type FrameState = { canGoBack: boolean; canGoForward: boolean; loading: boolean; title: string };

/**
 * What the app may read of the frame's page. A page of another origin hides its title and history
 * from the app (the browser throws on any access), so then there is no title and no history step.
 */
function readFrame(frame: HTMLIFrameElement | null): { title: string; readable: boolean } {
  try {
    const title = frame?.contentDocument?.title;
    return { title: typeof title === 'string' ? title : '', readable: typeof title === 'string' };
  } catch {
    return { title: '', readable: false };
  }
}

/**
 * The in-app browser on the web: the page in an iframe between the app's own bars. Closing
 * messages count only when they come from this frame's window and from the ticketing service.
 */
// Registered under several routes of two stacks, so it reads its route and navigation by hook.
export default function WebViewScreen() {
  const navigation = useNavigation();
  const params = useRoute().params;
  const { uri, title: routeTitle } = browserParams(params);
  const payment = isPaymentFlow(params);
  const loadable = isLoadableAddress(uri);
  const frame = useRef<HTMLIFrameElement>(null);
  // Pages seen in a same-origin frame, to enable the history steps the app can take there.
  const history = useRef({ position: 0, length: 0, stepping: 0 });
  const [state, setState] = useState<FrameState>({ canGoBack: false, canGoForward: false, loading: loadable, title: '' });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data === 'string' && isClosingMessage(event.data, event.origin, payment ? uri : null)) {
        closeAfterPayment(navigation, event.data, params);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigation, params, payment, uri]);

  const onLoad = useCallback(() => {
    const { title, readable } = readFrame(frame.current);
    const seen = history.current;
    if (seen.stepping !== 0) {
      seen.position += seen.stepping;
      seen.stepping = 0;
    } else {
      // A new page: whatever was ahead of it is gone.
      seen.position = seen.length === 0 ? 0 : seen.position + 1;
      seen.length = seen.position + 1;
    }
    setState({
      loading: false,
      title,
      canGoBack: readable && seen.position > 0,
      canGoForward: readable && seen.position < seen.length - 1,
    });
  }, []);

  const step = (by: -1 | 1) => {
    try {
      const target = frame.current?.contentWindow;
      if (!target) return;
      history.current.stepping = by;
      setState((current) => ({ ...current, loading: true }));
      if (by < 0) target.history.back();
      else target.history.forward();
    } catch {
      history.current.stepping = 0;
      setState((current) => ({ ...current, loading: false, canGoBack: false, canGoForward: false }));
    }
  };

  return (
    <BrowserChrome
      title={browserTitle(state.loading, state.title, routeTitle)}
      canGoBack={state.canGoBack}
      canGoForward={state.canGoForward}
      onClose={() => navigation.goBack()}
      onBack={() => step(-1)}
      onForward={() => step(1)}
      onOpen={() => void openUrl(uri)}
    >
      <View style={styles.page}>
        {loadable ? (
          <iframe
            ref={frame}
            src={uri.trim()}
            title={routeTitle || 'Web page'}
            onLoad={onLoad}
            // Per page: scripts only for pages of another origin (see frameSandbox).
            sandbox={frameSandbox(uri, window.location.origin)}
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          />
        ) : null}
      </View>
    </BrowserChrome>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
