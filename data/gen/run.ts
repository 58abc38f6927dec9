// What the scripts load through Vite's module runner, which closes once the import is done: every
// module's outputs are gathered while this module is evaluated.
import { collect } from './index.ts';
import { DEFAULT_SITE_URL, siteUrlSetting } from './host.ts';

/** The files as committed, with the default shop host. */
export const committed = await collect();

const siteUrl = siteUrlSetting();
/** The files for the host of this build's `TAVU_SITE_URL` (the committed ones when it is the default). */
export const hosted = siteUrl === DEFAULT_SITE_URL ? committed : await collect({ siteUrl });
