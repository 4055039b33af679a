import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { CustomBlockRenderer, RenderersProps } from 'react-native-render-html';

import { HtmlContent } from '../../components/html/HtmlContent';
import { headingProps, type HeadingLevel } from '../../components/kit';
import { WHITE_COLOR } from '../../components/theme/colors';
import { settings } from '../../config/settings';
import { openUrl } from '../../services/utils';
import {
  openableLink,
  POLICY_BASE_STYLE,
  POLICY_FONTS,
  POLICY_IGNORED_TAGS,
  policyTagStyles,
} from './policyHtml';

/**
 * The policy's headings one level below the page's own title (the header's h1): its h1 is a
 * section (h2), and so on down to h6.
 */
function sectionHeading(level: HeadingLevel): CustomBlockRenderer {
  return function PolicyHeading({ TDefaultRenderer, ...props }) {
    return <TDefaultRenderer {...props} viewProps={{ ...props.viewProps, ...headingProps(level) }} />;
  };
}

const POLICY_RENDERERS = {
  h1: sectionHeading(2),
  h2: sectionHeading(3),
  h3: sectionHeading(4),
  h4: sectionHeading(5),
  h5: sectionHeading(6),
  h6: sectionHeading(6),
};

export type PolicyHtmlProps = { html: string; contentWidth: number };

/**
 * The policy's HTML in white text; a tapped link goes to the phone's default handler when it is a
 * web, mail or phone address. Kept in its own module so the HTML renderer loads with the policy
 * page alone.
 */
export default function PolicyHtml({ html, contentWidth }: PolicyHtmlProps) {
  const source = useMemo(() => ({ html, baseUrl: settings.URL }), [html]);
  const { fontScale } = useWindowDimensions();
  const tagsStyles = useMemo(() => policyTagStyles(fontScale), [fontScale]);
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
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      renderers={POLICY_RENDERERS}
      ignoredDomTags={POLICY_IGNORED_TAGS}
      systemFonts={POLICY_FONTS}
      defaultTextProps={{ selectable: false }}
    />
  );
}
