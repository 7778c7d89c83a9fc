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

// Our own instance, so the hook below applies to stored HTML only.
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
});

/**
 * Stored HTML as it may be rendered: no script, no event handler, no frame or embedded object, no style
 * sheet that would restyle the app, and no javascript: or data: address.
 */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'link', 'meta'],
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESSES,
  });
}
