/**
 * `to_trusted`: news HTML from the back end, rendered with its markup,
 * pictures, links and inline styles, but nothing that runs. Only the detail
 * screen imports this, so the sanitiser loads with it.
 */
import DOMPurify from 'dompurify';

const CONFIG = {
  FORBID_TAGS: [
    'style',
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Chromium reports a CSP violation for every inline handler attribute as soon
 * as it is parsed, even in an inert document, so handler attributes are
 * renamed out of the way (to data attributes, which the sanitiser drops)
 * before parsing. The sanitiser stays the safeguard; this only keeps the
 * violation reports quiet.
 */
export function disarmHandlers(text: string): string {
  return text.replace(TAG, (tag) => tag.replace(HANDLER, '$1data-tavu-$2'));
}

// A tag with its quoted attribute values, and a handler attribute inside it.
const TAG = /<[a-z!/?][^>"']*(?:(?:"[^"]*"|'[^']*')[^>"']*)*>?/gi;
const HANDLER = /([\s"'/])(on[a-z0-9_-]*)(?=[\s=/>]|$)/gi;

// Addresses the page's Content-Security-Policy would refuse anyway are dropped
// here, so a refused load never reports a violation: media only from the
// page's own origin, pictures also from https, data: and blob: addresses.
const MEDIA = new Set(['AUDIO', 'VIDEO', 'SOURCE', 'TRACK']);
const ADDRESS_ATTRS = new Set(['src', 'poster', 'srcset']);

function allowedAddress(tag: string, value: string): boolean {
  let url: URL;
  try {
    url = new URL(value.trim(), document.baseURI);
  } catch {
    return false;
  }
  if (url.origin === location.origin) return true;
  return !MEDIA.has(tag) && ['https:', 'data:', 'blob:'].includes(url.protocol);
}

let hooked = false;
function hookAddresses(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (!ADDRESS_ATTRS.has(data.attrName)) return;
    const candidates =
      data.attrName === 'srcset'
        ? data.attrValue.split(',').map((part) => part.trim().split(/\s+/)[0] ?? '')
        : [data.attrValue];
    if (!candidates.every((candidate) => allowedAddress(node.nodeName, candidate))) data.keepAttr = false;
  });
}

export function to_trusted(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  if (!DOMPurify.isSupported) {
    // No DOM to sanitise with: show the text, never the markup.
    console.warn('to_trusted: no sanitiser available; showing plain text');
    return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  hookAddresses();
  return DOMPurify.sanitize(disarmHandlers(text), CONFIG);
}
