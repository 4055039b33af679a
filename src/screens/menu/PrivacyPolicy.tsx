import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { RenderersProps } from 'react-native-render-html';

import { HtmlContent } from '../../components/html/HtmlContent';
import { LoadingSpinner } from '../../components/kit';
import { t } from '../../components/texts';
import { BACKGROUND_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { settings } from '../../config/settings';
import { api } from '../../services/api/eventsApi';
import { openUrl } from '../../services/utils';
import {
  openableLink,
  POLICY_BASE_STYLE,
  POLICY_FONTS,
  POLICY_IGNORED_TAGS,
  POLICY_TAG_STYLES,
  policyContent,
} from './policyHtml';
import { useHeaderTitle } from './useHeaderTitle';

/** Horizontal room the page keeps free beside the policy text. */
const SIDE_ROOM = 40;

/**
 * The privacy policy as the service serves it (HTML). A failed request leaves the page empty;
 * it is asked for again the next time the page opens.
 */
export default function PrivacyPolicy() {
  useHeaderTitle(t('main', 'privacyPolicy'));
  const { width } = useWindowDimensions();
  const [data, setData] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  // Kept for diagnosis only; the page shows nothing for a failure.
  const [, setFailure] = useState<unknown>(undefined);

  useEffect(() => {
    let open = true;
    api
      .getPrivacyPolicy()
      .then((answer) => {
        if (!open) return;
        setData(answer.data?.data);
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (!open) return;
        setFailure(error);
        setLoading(false);
      });
    return () => {
      open = false;
    };
  }, []);

  const source = useMemo(() => ({ html: policyContent(data), baseUrl: settings.URL }), [data]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          const address = openableLink(href);
          if (address) void openUrl(address);
          else console.log('Link not opened: unsupported address');
        },
      },
      ol: { markerTextStyle: { color: WHITE_COLOR, fontSize: 16 } },
      ul: { markerTextStyle: { color: WHITE_COLOR, fontSize: 16 } },
    }),
    [],
  );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <HtmlContent
          source={source}
          contentWidth={Math.max(0, width - SIDE_ROOM)}
          baseStyle={POLICY_BASE_STYLE}
          tagsStyles={POLICY_TAG_STYLES}
          renderersProps={renderersProps}
          ignoredDomTags={POLICY_IGNORED_TAGS}
          systemFonts={POLICY_FONTS}
          defaultTextProps={{ selectable: false }}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { paddingHorizontal: SIDE_ROOM / 2, paddingVertical: 20 },
});
