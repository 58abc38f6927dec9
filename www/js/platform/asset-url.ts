/**
 * Addresses of the page's own assets ("img/…", "js/…"), relative to the
 * page root. The second page file lives one folder down and says so in its
 * `tavu-root` meta tag.
 */
export function assetUrl(path: string): string {
  const meta = typeof document === 'undefined' ? null : document.querySelector('meta[name="tavu-root"]');
  const root = meta?.getAttribute('content') ?? '';
  return `${/^(\.\.\/)*$/.test(root) ? root : ''}${path}`;
}
