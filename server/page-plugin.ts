/**
 * Page files: inlines the two inline scripts into both pages, adds the
 * WeChat page SDK before the app core (deferred, so nothing blocks the
 * first paint yet it runs before the core), and a Content-Security-Policy
 * with the inline scripts' hashes. The reference tables load from the
 * second inline script once the page has loaded and the first news rows
 * have painted: nothing on the page reads them, so they never hold up the
 * first screen.
 *
 * Outside scripts load only with their integrity hash: without one the
 * page goes without them (the SDK then never answers; analytics commands
 * wait in their queue).
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv, minifySync, type Plugin } from 'vite';
import { checkAddress } from './build-plugins.ts';

const FIRST_INLINE_SCRIPT = fileURLToPath(
  new URL('../www/js/app/shell-bridge/first-inline-script.js', import.meta.url),
);

/** The page-wide reference tables, in the order they run. */
export const REFERENCE_SCRIPTS = [
  'js/util/area.js',
  'js/util/country.js',
  'js/util/dest.js',
  'js/util/cardDest.js',
];

export const DEFAULT_WECHAT_SDK_URL = 'https://res.wx.qq.com/open/js/jweixin-1.3.2.js';
export const DEFAULT_ANALYTICS_QUEUE = '_tavuq';

export interface PageSettings {
  wechatSdkUrl: string;
  wechatSdkIntegrity: string | undefined;
  analyticsLoaderUrl: string | undefined;
  analyticsLoaderIntegrity: string | undefined;
  analyticsQueue: string;
  /** Further origins the page talks to (back end, file server). */
  connectOrigins: string[];
  /** The app endpoint's origin; undefined: the page's own. */
  backendOrigin: string | undefined;
  /** The main site host, sent while no other is stored. */
  siteUrl: string;
}

export function readPageSettings(env: Record<string, string | undefined>): PageSettings {
  const value = (name: string) => {
    const text = env[name]?.trim();
    return text ? text : undefined;
  };
  const queue = value('TAVU_ANALYTICS_QUEUE') ?? DEFAULT_ANALYTICS_QUEUE;
  return {
    wechatSdkUrl: value('TAVU_WECHAT_SDK_URL') ?? DEFAULT_WECHAT_SDK_URL,
    wechatSdkIntegrity: value('TAVU_WECHAT_SDK_SRI'),
    analyticsLoaderUrl: value('TAVU_ANALYTICS_LOADER_URL'),
    analyticsLoaderIntegrity: value('TAVU_ANALYTICS_LOADER_SRI'),
    // Only a plain identifier can name the queue on the window.
    analyticsQueue: /^[A-Za-z_$][\w$]*$/.test(queue) ? queue : DEFAULT_ANALYTICS_QUEUE,
    connectOrigins: ['TAVU_BACKEND_ORIGIN', 'TAVU_FILE_ORIGIN', 'TAVU_B2B_ORIGIN']
      .map(value)
      .filter((origin): origin is string => origin !== undefined)
      .map(originOf)
      .filter((origin): origin is string => origin !== undefined),
    backendOrigin: value('TAVU_BACKEND_ORIGIN')?.replace(/\/+$/, ''),
    // The host alone, as the page's settings keep it.
    siteUrl: (value('TAVU_SITE_URL') ?? 'www.example.com')
      .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
      .split(/[/?#:]/)[0]!
      .toLowerCase(),
  };
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Asks for the news list's first page while the entry script still loads:
 * the request the news service sends at start, built from the same stores
 * in the same field order. The transport adopts its answer only when the
 * service's own request comes out byte for byte the same; otherwise it asks
 * again, so a guess that went wrong here costs one request, never a wrong
 * list. A device without an identifier yet gets the one the namespace
 * would have made, handed over as the page's own.
 */
export function earlyNewsScript(settings: PageSettings): string {
  const origin = settings.backendOrigin === undefined ? 'l.origin' : JSON.stringify(settings.backendOrigin);
  return (
    `(function(w,l){var h=l.hash;` +
    `if(!/^https?:$/.test(l.protocol)||!/^(#[/]?|#[/]news[/]headline[/]?)?$/.test(h))return;` +
    // The rows paint with the loading picture: fetched now, it is there when they are.
    `var r=w.document.querySelector('meta[name="tavu-root"]');r=r&&/^(\\.\\.[/])*$/.test(r.content)?r.content:'';` +
    `(new w.Image()).src=r+${JSON.stringify(LOADING_PICTURE_PATH)};` +
    `if(typeof w.fetch!=='function')return;` +
    `function read(a,k){try{var t=w[a].getItem(k);return t===null?null:JSON.parse(t);}catch(e){return null;}}` +
    `function text(v){return typeof v==='string'&&v!==''?v:undefined;}` +
    `var site=text(read('localStorage','HOST_USER_KEY'))||${JSON.stringify(settings.siteUrl)};` +
    `var token=read('sessionStorage','TAVU_CSRF_TOKEN');` +
    `var id=text(read('localStorage','TAVU_UUID_KEY'));` +
    `if(!id){var q=w.quelmo;if(q&&typeof q==='object')id=text(q.duuid);` +
    `if(!id){if(!w.crypto||typeof w.crypto.randomUUID!=='function')return;id=w.crypto.randomUUID();` +
    `if(q&&typeof q==='object'){if(!Object.isExtensible(q))return;q.duuid=id;}else w.quelmo={duuid:id};}}` +
    `var header={apiId:'getHomeNewsHeadline',site:site,user:'mobile',csrfToken:typeof token==='string'?token:null,deviceId:id};` +
    `var m=read('localStorage','TAVU_USER_CACHE_KEY');` +
    `if(m&&typeof m==='object'&&!Array.isArray(m)){header.loginToken=m.loginToken;header.loginId=m.loginId;}` +
    `var body={count:'',hostName:site,newsType:''};` +
    `var url=${origin}+'/tavu-json/app/api.html?requestHeader='+encodeURIComponent(JSON.stringify(header))+'&requestBody='+encodeURIComponent(JSON.stringify(body));` +
    `var sent=JSON.stringify({requestHeader:header,requestBody:body});` +
    `var c=typeof w.AbortController==='function'?new w.AbortController():null;` +
    `w.tavuEarlyNews={url:url,body:sent,abort:function(){if(c)c.abort();},` +
    `answer:w.fetch(url,{method:'POST',headers:{'content-type':'application/json'},body:sent,signal:c?c.signal:undefined})` +
    `.then(function(r){return r.ok?r:null;},function(){return null;})};})(window,location);`
  );
}

/** The rows' loading picture, relative to the page root. */
export const LOADING_PICTURE_PATH = 'img/load/load169.png';

/** The first news row; the reference tables wait until it has painted. */
export const NEWS_ROW = '[data-news-row]';
/** A page that shows no news row by then (a detail opened directly) gets the tables this long after its load. */
export const REFERENCE_FALLBACK_MS = 3000;

/**
 * Adds the reference tables as ordered, non-blocking scripts (`async=false`
 * keeps them in their order whatever order they arrive in) once the page has
 * loaded and a frame has been drawn with a news row in it: on a slow line
 * they never compete with the first screen's own files.
 */
export function referenceLoader(root: string): string {
  const paths = JSON.stringify(REFERENCE_SCRIPTS.map((path) => root + path));
  const row = JSON.stringify(NEWS_ROW);
  return (
    `(function(w,d){var done=false,o=null;` +
    `function load(){if(done)return;done=true;if(o)o.disconnect();` +
    `${paths}.forEach(function(p){var s=d.createElement('script');s.src=p;s.async=false;d.head.appendChild(s);});}` +
    `function painted(){w.requestAnimationFrame(function(){w.setTimeout(load,0);});}` +
    `function start(){if(d.querySelector(${row}))return painted();` +
    `o=new MutationObserver(function(){if(d.querySelector(${row})){o.disconnect();o=null;painted();}});` +
    `o.observe(d.documentElement,{childList:true,subtree:true});w.setTimeout(load,${REFERENCE_FALLBACK_MS});}` +
    `if(d.readyState==='complete')start();else w.addEventListener('load',start);})(window,document);`
  );
}

/**
 * The second inline script: puts the analytics loader in front of the
 * page's first script (only with its integrity hash), registers start-up
 * block B and loads the reference tables after the first news rows.
 */
export function secondInlineScript(settings: PageSettings, root = ''): string {
  const loader =
    settings.analyticsLoaderUrl && settings.analyticsLoaderIntegrity
      ? `var s=document.createElement('script');s.async=true;s.src=${JSON.stringify(settings.analyticsLoaderUrl)};` +
        `s.integrity=${JSON.stringify(settings.analyticsLoaderIntegrity)};s.crossOrigin='anonymous';` +
        `var f=document.getElementsByTagName('script')[0];f.parentNode.insertBefore(s,f);`
      : '';
  return (
    `(function(){var w=window;w[${JSON.stringify(settings.analyticsQueue)}]=w[${JSON.stringify(settings.analyticsQueue)}]||[];` +
    `${loader}w.tavuStartup=w.tavuStartup||{};w.tavuStartup.blockB=true;})();` +
    referenceLoader(root)
  );
}

/**
 * The first inline script as the page carries it: minified, since every byte
 * of it comes before the first row (the second is written minified). The
 * policy's hash is taken of this very text.
 */
function minified(script: string): string {
  return minifySync('inline.js', script).code.trim();
}

export function contentSecurityPolicy(settings: PageSettings, inlineScripts: string[]): string {
  const scriptHosts = [
    settings.wechatSdkIntegrity ? originOf(settings.wechatSdkUrl) : undefined,
    settings.analyticsLoaderUrl && settings.analyticsLoaderIntegrity
      ? originOf(settings.analyticsLoaderUrl)
      : undefined,
  ].filter((origin): origin is string => origin !== undefined);
  const connect = ["'self'", 'https:', ...settings.connectOrigins];
  return [
    "default-src 'self'",
    `script-src 'self' ${[...inlineScripts.map(sha256), ...new Set(scriptHosts)].join(' ')}`,
    // Vue and the news content set inline styles; only scripts are held to hashes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${settings.connectOrigins.join(' ')}`.trim(),
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's head and body additions for a page file at `pagePath` ("/shell/index.html"). */
export function transformPage(
  html: string,
  pagePath: string,
  settings: PageSettings,
  firstScript: string,
): string {
  const depth = Math.max(0, pagePath.split('/').filter(Boolean).length - 1);
  const root = '../'.repeat(depth);
  const second = secondInlineScript(settings, root);
  const csp = contentSecurityPolicy(settings, [firstScript, second]);

  const head = [
    `<meta http-equiv="Content-Security-Policy" content="${attribute(csp)}" />`,
    html.includes('name="referrer"') ? '' : '<meta name="referrer" content="same-origin" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    '<meta name="mobile-web-app-capable" content="yes" />',
    `<meta name="tavu-root" content="${root}" />`,
  ]
    .filter(Boolean)
    .join('\n    ');
  const beforeCore = [
    settings.wechatSdkIntegrity
      ? `<script defer src="${attribute(settings.wechatSdkUrl)}" integrity="${attribute(settings.wechatSdkIntegrity)}" crossorigin="anonymous"></script>`
      : '',
    // A module script, so it runs in order with the deferred ones and before the app core.
    `<script type="module">${firstScript}</script>`,
  ]
    .filter(Boolean)
    .join('\n    ');

  let out = html.replace(/<meta charset="utf-8"\s*\/?>/i, (charset) => `${charset}\n    ${head}`);
  const core = /<script type="module"[^>]*\bsrc=/i.exec(out);
  out = core
    ? `${out.slice(0, core.index)}${beforeCore}\n    ${out.slice(core.index)}`
    : out.replace('</head>', `  ${beforeCore}\n  </head>`);
  return out.replace('</body>', `  <script type="module">${second}</script>\n  </body>`);
}

export function pagePlugin(): Plugin {
  let settings: PageSettings = readPageSettings({});
  let production = false;
  return {
    name: 'tavu-page',
    configResolved(config) {
      production = config.command === 'build' && config.mode === 'production';
      const env = {
        ...loadEnv(config.mode, config.envDir || process.cwd(), 'TAVU_'),
        ...pickTavu(process.env),
      };
      settings = readPageSettings(env);
      if (production) {
        const problems = ['TAVU_WECHAT_SDK_URL', 'TAVU_ANALYTICS_LOADER_URL']
          .map((name) => (env[name] ? checkAddress(name, env[name] as string) : undefined))
          .filter((problem): problem is string => problem !== undefined);
        if (problems.length)
          throw new Error(`refusing to build with insecure settings:\n${problems.join('\n')}`);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const first = minified(readFileSync(FIRST_INLINE_SCRIPT, 'utf8') + '\n' + earlyNewsScript(settings));
        return transformPage(html, ctx.path, settings, first);
      },
    },
  };
}

function pickTavu(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) if (key.startsWith('TAVU_') && value) out[key] = value;
  return out;
}
