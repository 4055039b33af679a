/*
 * Shows a web page in a native web view between the bars of BrowserChrome, whose title and button
 * states come from what the web view reports. Navigation changes, load starts and load ends all
 * pass through one handler into a single state object, while the back and forward buttons act the
 * other way, through a ref to the web view. A message posted by the page is checked against its
 * sender's address before it may close the screen. When the address is not loadable, no web view
 * is mounted and an empty labelled view fills the space.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { setStatusBarContent } from '../../platform/statusBar';
import { openUrl } from '../../services/utils';
import { BrowserChrome, browserParams } from './BrowserChrome';
import { closeAfterPayment, isPaymentFlow } from '../tickets/paymentWayBack';
import { browserTitle, isClosingMessage, isLoadableAddress } from './browserRules';

/** The in-app browser on phones: a web view between the app's own bars. */
// Registered under several routes of two stacks, so it reads its route and navigation by hook.
export default function WebViewScreen() {
  const navigation = useNavigation();
  const params = useRoute().params;
  const { uri, title: routeTitle } = browserParams(params);
  const payment = isPaymentFlow(params);
  const web = useRef<WebView>(null);
  const [state, setState] = useState({ canGoBack: false, canGoForward: false, loading: false, title: '' });

  // Dark status bar content lasts as long as the screen is mounted, and unmounting sets it back to
  // light. The empty dependency list keeps navigation reports from running this again.
  useEffect(() => {
    setStatusBarContent('dark');
    return () => setStatusBarContent('light');
  }, []);

  // Picks the four fields that navigation and load events share, so both kinds can be passed in,
  // and replaces the whole state so nothing of the previous page remains.
  const onNavigation = (report: Pick<WebViewNavigation, 'canGoBack' | 'canGoForward' | 'loading' | 'title'>) =>
    setState({
      canGoBack: report.canGoBack,
      canGoForward: report.canGoForward,
      loading: report.loading,
      title: report.title,
    });

  const onMessage = (event: WebViewMessageEvent) => {
    // The page's address says who sent it: only the ticketing service (or the payment page's own
    // host) may close the browser.
    const { data, url } = event.nativeEvent;
    // The opened address is handed over as a permitted sender only in a payment flow; otherwise
    // null goes in its place.
    if (isClosingMessage(data, url, payment ? uri : null)) closeAfterPayment(navigation, data, params);
  };

  return (
    <BrowserChrome
      title={browserTitle(state.loading, state.title, routeTitle)}
      canGoBack={state.canGoBack}
      canGoForward={state.canGoForward}
      onClose={() => navigation.goBack()}
      onBack={() => web.current?.goBack()}
      onForward={() => web.current?.goForward()}
      onOpen={() => void openUrl(uri)}
    >
      {isLoadableAddress(uri) ? (
        <WebView
          ref={web}
          source={{ uri: uri.trim() }}
          originWhitelist={['http://*', 'https://*']}
          onShouldStartLoadWithRequest={(request) => isLoadableAddress(request.url) || request.url === 'about:blank'}
          onNavigationStateChange={onNavigation}
          onLoadStart={(event) => onNavigation(event.nativeEvent)}
          onLoadEnd={(event) => onNavigation(event.nativeEvent)}
          onMessage={onMessage}
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          allowUniversalAccessFromFileURLs={false}
          style={styles.page}
        />
      ) : (
        <View style={styles.page} accessibilityLabel="Nothing to show" />
      )}
    </BrowserChrome>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
