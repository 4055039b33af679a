import { useMemo } from 'react';
import type { RenderersProps } from 'react-native-render-html';

import { HtmlContent } from '../../components/html/HtmlContent';
import { WHITE_COLOR } from '../../components/theme/colors';
import { settings } from '../../config/settings';
import { openUrl } from '../../services/utils';
import {
  openableLink,
  POLICY_BASE_STYLE,
  POLICY_FONTS,
  POLICY_IGNORED_TAGS,
  POLICY_TAG_STYLES,
} from './policyHtml';

export type PolicyHtmlProps = { html: string; contentWidth: number };

/**
 * The policy's HTML in white text; a tapped link goes to the phone's default handler when it is a
 * web, mail or phone address. Kept in its own module so the HTML renderer loads with the policy
 * page alone.
 */
export default function PolicyHtml({ html, contentWidth }: PolicyHtmlProps) {
  const source = useMemo(() => ({ html, baseUrl: settings.URL }), [html]);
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
    <HtmlContent
      source={source}
      contentWidth={contentWidth}
      baseStyle={POLICY_BASE_STYLE}
      tagsStyles={POLICY_TAG_STYLES}
      renderersProps={renderersProps}
      ignoredDomTags={POLICY_IGNORED_TAGS}
      systemFonts={POLICY_FONTS}
      defaultTextProps={{ selectable: false }}
    />
  );
}
