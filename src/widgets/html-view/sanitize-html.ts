import DOMPurify from 'dompurify';

/** Attributes that name an address the browser would load or follow. */
const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'srcset',
];

// Web, mail and phone addresses, and relative ones; never javascript:, data: or any other scheme.
const ALLOWED_ADDRESSES = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Declarations that would take a piece of stored HTML out of its view and over the app: placed against the
// window or the nearest positioned box, stacked above the app, or sized by the window.
const ESCAPING_PROPERTY = /^(?:position|z-index|inset(?:-.*)?|top|left|right|bottom)$/i;
const VIEWPORT_SIZE = /\d(?:[sld]?v(?:w|h|i|b|min|max))\b/i;

/** Drops from an element's own style what would let it leave the view it is shown in. */
function confineStyle(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style || !node.hasAttribute('style')) return;
  const escaping: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (ESCAPING_PROPERTY.test(name) || VIEWPORT_SIZE.test(style.getPropertyValue(name))) escaping.push(name);
  }
  if (escaping.length === 0) return;
  for (const name of escaping) style.removeProperty(name);
  if (style.length === 0) node.removeAttribute('style');
}

// Our own instance, so the hooks below apply to stored HTML only.
const purifier = DOMPurify(window);

// DOMPurify lets data: addresses through on pictures and media; stored HTML gets none.
purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name);
    // Browsers skip control characters and spaces inside a scheme, so "da\tta:" is still data:.
    const squeezed = value == null ? '' : [...value].filter((c) => c > ' ').join('');
    if (/(^|,)data:/i.test(squeezed)) {
      node.removeAttribute(name);
    }
  }
  confineStyle(node);
});

/**
 * Stored HTML as it may be rendered: no script, no event handler, no frame or embedded object, no style
 * sheet that would restyle the app, no style that would lay it over the app (positions, stacking, sizes
 * in window units), and no javascript: or data: address.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'link', 'meta'],
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESSES,
  });
}
