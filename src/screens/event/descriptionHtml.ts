/**
 * Script and style elements with everything inside them, wherever they stand. An unclosed one
 * runs to the end of the text, as a browser would read it.
 */
const SCRIPT_OR_STYLE = /<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;

/** A lone closing tag left behind by nesting the parser does not expect. */
const STRAY_CLOSING = /<\/(?:script|style)\s*>/gi;

/**
 * A description's HTML without the contents of its script and style elements. The renderer
 * skips these elements only in some places: after a link or a picture it draws a script's source
 * as text. Dropping them before rendering keeps them out everywhere.
 */
export function withoutScriptsAndStyles(html: string): string {
  return html.replace(SCRIPT_OR_STYLE, '').replace(STRAY_CLOSING, '');
}
