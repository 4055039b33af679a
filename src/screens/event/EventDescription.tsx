import CounterStyle from '@jsamr/counter-style';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MixedStyleDeclaration, RenderersProps } from 'react-native-render-html';

import { HtmlContent } from '../../components/html/HtmlContent';
import { WHITE_COLOR } from '../../components/theme/colors';
import { FONT_BOLD, FONT_MEDIUM, FONT_REGULAR, FONT_SEMIBOLD } from '../../components/theme/fonts';
import { webView } from '../../components/theme/styles';
import { openUrl } from '../../services/utils';
import { withoutScriptsAndStyles } from './descriptionHtml';

/** Link schemes a description may hand to the phone; everything else (javascript:, data:…) is dropped. */
const OPENABLE_LINK = /^(https?:|mailto:|tel:)/i;

export function isOpenableLink(href: string | undefined | null): href is string {
  return typeof href === 'string' && OPENABLE_LINK.test(href.trim());
}

/** Elements that never draw anything from a description: scripts, embedded pages and objects. */
export const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'form', 'input', 'button'];

const BULLET_SIZE = 40 / 7;

/** Room between a list's marker and its item: the bullets' and the numbers' alike. */
const MARKER_GAP = 10;

/**
 * After a number's ")": a no-break space. A plain blank at the end of the one-line marker is
 * dropped when drawn and when read, which ran the number into its item ("1)Doors").
 */
const NUMBER_SUFFIX = ')\u00a0';
/** A no-break space of the app's font at 16 is about 4 wide. */
const NUMBER_BOX_PADDING = MARKER_GAP - 4;

/** The white dot of unordered lists. */
function Bullet() {
  return <View testID="list-bullet" style={styles.bullet} />;
}

const listStyles = {
  // Ordered lists count "1)", "2)" …
  decimal: { type: 'textual' as const, counterStyleRenderer: CounterStyle.numeric('0', '1', '2', '3', '4', '5', '6', '7', '8', '9').withSuffix(NUMBER_SUFFIX) },
  disc: { type: 'unitary' as const, counterStyleRenderer: CounterStyle.cyclic('•').withSuffix(null), Component: Bullet },
};

/**
 * The renderer drops every font family it is not told about, the app's own included: these are
 * the families a description may use, and the base style sets the app's regular one.
 */
const SYSTEM_FONTS = [FONT_REGULAR, FONT_MEDIUM, FONT_SEMIBOLD, FONT_BOLD];
const baseStyle: MixedStyleDeclaration = { fontFamily: FONT_REGULAR, color: WHITE_COLOR, fontSize: 16 };

const tagsStyles: Readonly<Record<string, MixedStyleDeclaration>> = {
  div: { ...webView.div } as MixedStyleDeclaration,
  li: { ...webView.li } as MixedStyleDeclaration,
  a: { ...webView.a } as MixedStyleDeclaration,
};

export type EventDescriptionProps = {
  html: string;
  contentWidth: number;
};

/**
 * An event's HTML description. Nothing in it runs: scripts and embedded content are dropped, no
 * attribute becomes a handler, and a link is handed to the phone only when it is a web, mail or
 * phone address.
 */
function Description({ html, contentWidth }: EventDescriptionProps) {
  const source = useMemo(() => ({ html: `<div>${withoutScriptsAndStyles(html)}</div>` }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!isOpenableLink(href)) {
            console.log('Link not opened: unsupported address');
            return;
          }
          openUrl(href.trim()).catch(() => console.log('An error occurred'));
        },
      },
      // The number's own no-break space is part of its gap, so its box pads less than the bullets'.
      ol: { markerTextStyle: { color: WHITE_COLOR, fontSize: 16 }, markerBoxStyle: { paddingRight: NUMBER_BOX_PADDING } },
      ul: { markerBoxStyle: { paddingRight: MARKER_GAP } },
    }),
    [],
  );
  return (
    <HtmlContent
      source={source}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
      customListStyleSpecs={listStyles}
      ignoredDomTags={IGNORED_TAGS}
      defaultTextProps={{ selectable: false }}
    />
  );
}

export const EventDescription = memo(Description);

const styles = StyleSheet.create({
  bullet: {
    width: BULLET_SIZE,
    height: BULLET_SIZE,
    borderRadius: BULLET_SIZE / 2,
    backgroundColor: WHITE_COLOR,
    marginTop: 8,
  },
});
