import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { LoadingSpinner } from '../../components/kit';
import { LoadFailureBoundary } from '../../components/LoadFailureBoundary';
import { t } from '../../components/texts';
import { BACKGROUND_COLOR } from '../../components/theme/colors';
import { api } from '../../services/api/eventsApi';
import { LoadFailure } from '../channels/LoadFailure';
import { policyContent } from './policyHtml';
import { useHeaderTitle } from './useHeaderTitle';

// The HTML renderer is heavy; it loads when the policy is first shown, whatever chunk this page is in.
const PolicyHtml = lazy(() => import('./PolicyHtml'));

/** Horizontal room the page keeps free beside the policy text. */
const SIDE_ROOM = 40;

export const POLICY_FAILED_TEXT = 'Could not load the privacy policy';

/**
 * The privacy policy as the service serves it (HTML). A failed request says so, as the channel
 * page does, with "Try again" to ask once more.
 */
export default function PrivacyPolicy() {
  useHeaderTitle(t('main', 'privacyPolicy'));
  const { width } = useWindowDimensions();
  const [data, setData] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    api
      .getPrivacyPolicy()
      .then((answer) => {
        if (!open) return;
        setData(answer.data?.data);
        setLoading(false);
      })
      .catch(() => {
        if (!open) return;
        setFailed(true);
        setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="privacy-policy-page"
    >
      {loading ? (
        <LoadingSpinner />
      ) : failed ? (
        <LoadFailure text={POLICY_FAILED_TEXT} onRetry={retry} />
      ) : (
        // Without the renderer's code (fetched while offline) the page stays empty, like a failed request.
        <LoadFailureBoundary>
          <Suspense fallback={<LoadingSpinner />}>
            <PolicyHtml html={policyContent(data)} contentWidth={Math.max(0, width - SIDE_ROOM)} />
          </Suspense>
        </LoadFailureBoundary>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { paddingHorizontal: SIDE_ROOM / 2, paddingVertical: 20 },
});
