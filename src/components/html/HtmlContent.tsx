import RenderHtml from 'react-native-render-html';

/**
 * HTML drawn as native views. Phones have one bundle, so the renderer is imported directly; the
 * web variant loads it on first use.
 */
export const HtmlContent = RenderHtml;
