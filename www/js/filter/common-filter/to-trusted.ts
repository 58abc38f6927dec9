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

export function to_trusted(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  if (!DOMPurify.isSupported) {
    // No DOM to sanitise with: show the text, never the markup.
    console.warn('to_trusted: no sanitiser available; showing plain text');
    return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  return DOMPurify.sanitize(text, CONFIG);
}
