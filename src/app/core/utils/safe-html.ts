import { FilterXSS, getDefaultWhiteList } from 'xss';

/** Addresses a link in backend markup may open: the web over https, mail and phone; in-page anchors. */
const LINK = /^(https:\/\/|mailto:|tel:|#)/i;
/** Pictures in backend markup come over https only. */
const PICTURE = /^https:\/\//i;

const filter = new FilterXSS({
  whiteList: getDefaultWhiteList(),
  // Tags outside the list go, and scripts, styles and frames with all they hold.
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript'],
  // No inline styles: they can cover the screen or pull in addresses.
  css: false,
  // An address that may not be opened goes with its attribute: an empty link would reload the app.
  onTagAttr(_tag, name, value) {
    if (name === 'href' && !LINK.test(value.trim())) return '';
    if (name === 'src' && !PICTURE.test(value.trim())) return '';
    if (name === 'style') return '';
    return undefined;
  },
});

/**
 * Markup from the backend and the configuration options, reduced to formatting, links and
 * pictures before a screen shows it. The text is filtered as text, never parsed into a document
 * first: parsing markup with event handlers already reports Content-Security-Policy violations.
 * Angular's own sanitiser still runs on the result where it is bound to [innerHTML].
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return filter.process(String(html));
}
