// The shop's hosts: a site's host is its key, a dot and siteUrl without its first label.
export const DEFAULT_SITE_URL = 'www.example.com';

export function siteUrlSetting(env: Readonly<Record<string, string | undefined>> = process.env): string {
  return env.TAVU_SITE_URL?.trim() || DEFAULT_SITE_URL;
}

export function siteHost(key: string, siteUrl: string): string {
  const dot = siteUrl.indexOf('.');
  if (dot <= 0 || dot === siteUrl.length - 1)
    throw new Error(`siteUrl "${siteUrl}" has no domain after its first label`);
  return `${key}.${siteUrl.slice(dot + 1)}`;
}
