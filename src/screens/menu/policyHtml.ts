import type { MixedStyleDeclaration } from 'react-native-render-html';

import { FONT_BOLD, FONT_REGULAR } from '../../components/theme/fonts';
import { WHITE_COLOR } from '../../components/theme/colors';

/** Body text size of the policy; headings scale from it. */
const BASE_SIZE = 16;
const HEADING_SCALE = { h1: 1.5, h2: 1.4, h3: 1.3, h4: 1.2, h5: 1.1, h6: 1.0 } as const;

/** Font sizes by element: paragraphs and lists at 16, headings from 24 down to 16. */
export const POLICY_TAG_STYLES: Readonly<Record<string, MixedStyleDeclaration>> = {
  p: { fontSize: BASE_SIZE },
  ul: { fontSize: BASE_SIZE },
  ol: { fontSize: BASE_SIZE },
  li: { fontSize: BASE_SIZE },
  a: { color: WHITE_COLOR, textDecorationLine: 'underline' },
  ...Object.fromEntries(
    Object.entries(HEADING_SCALE).map(([tag, scale]) => [
      tag,
      { fontSize: BASE_SIZE * scale, fontWeight: 'bold' },
    ]),
  ),
};

/** Room left of a list item for its number or bullet at the normal text size (the renderer's own). */
const LIST_INDENT = 30;

/**
 * The tag styles at the phone's text size: a list's indent, which holds its numbers ("10."), grows
 * with the text, since the renderer sizes that box in points while the numbers in it are drawn
 * larger; otherwise they are cut at large text sizes.
 */
export function policyTagStyles(fontScale: number): Readonly<Record<string, MixedStyleDeclaration>> {
  const paddingLeft = LIST_INDENT * Math.max(1, Number.isFinite(fontScale) ? fontScale : 1);
  return {
    ...POLICY_TAG_STYLES,
    ul: { ...POLICY_TAG_STYLES.ul, paddingLeft },
    ol: { ...POLICY_TAG_STYLES.ol, paddingLeft },
  };
}

/** White text in the app's font throughout. */
export const POLICY_BASE_STYLE: MixedStyleDeclaration = {
  color: WHITE_COLOR,
  fontSize: BASE_SIZE,
  fontFamily: FONT_REGULAR,
};

/** The font families the policy may draw with; the renderer drops any family not listed. */
export const POLICY_FONTS = [FONT_REGULAR, FONT_BOLD];

/** Elements that never draw anything from the policy: scripts, embedded pages, forms. */
export const POLICY_IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'form',
  'input',
  'button',
];

const OPENABLE_LINK = /^(https?:|mailto:|tel:)/i;

/**
 * The address a tapped policy link may hand to the phone: web, mail and phone addresses only, so
 * a `javascript:` or `data:` link in the served HTML does nothing.
 */
export function openableLink(href: string | null | undefined): string | undefined {
  if (typeof href !== 'string') return undefined;
  const address = href.trim();
  return OPENABLE_LINK.test(address) ? address : undefined;
}

/** The policy's HTML from the answer's `data`: its `content` when that is a text, else "". */
export function policyContent(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  const content = (data as { content?: unknown }).content;
  return typeof content === 'string' ? content : '';
}
