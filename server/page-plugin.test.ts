// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  readPageSettings,
  sha256,
  secondInlineScript,
  transformPage,
  REFERENCE_SCRIPTS,
  earlyNewsScript,
  LOADING_PICTURE_PATH,
} from './page-plugin';

/**
 * transformPage puts its head tags after the charset tag and the first inline script before the
 * module script that has a src, so both must be here. The referrer tag is already present and is
 * not added again.
 */
const PAGE = `<!doctype html><html><head><meta charset="utf-8" /><meta name="referrer" content="same-origin" /><title>t</title>
<script type="module" crossorigin src="./assets/app.js"></script></head><body><div id="app"></div></body></html>`;
const FIRST = '(function(){window.loadURL={};})();';

/**
 * Lists the scripts in document order, as "inline:" plus the body, or as the src when the body is
 * empty.
 */
function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attrs, body]) =>
    body ? `inline:${body}` : (/src="([^"]+)"/.exec(attrs ?? '')?.[1] ?? ''),
  );
}

describe('the page files', () => {
  it('loads the first inline script, the app core and the second inline script, which adds the reference tables', () => {
    const html = transformPage(PAGE, '/index.html', readPageSettings({}), FIRST);
    const second = secondInlineScript(readPageSettings({}));
    expect(scriptsOf(html)).toEqual([`inline:${FIRST}`, './assets/app.js', `inline:${second}`]);
    expect(second).toContain(JSON.stringify(REFERENCE_SCRIPTS));
  });

  it('points the second page file one folder up', () => {
    // Two path segments give a depth of 1, so the root becomes "../".
    const html = transformPage(PAGE, '/shell/index.html', readPageSettings({}), FIRST);
    expect(scriptsOf(html).at(-1)).toContain('"../js/util/area.js","../js/util/country.js"');
    expect(html).toContain('<meta name="tavu-root" content="../" />');
  });

  it('allows exactly the two inline scripts by hash and no inline script otherwise', () => {
    const settings = readPageSettings({});
    const html = transformPage(PAGE, '/index.html', settings, FIRST);
    // Attribute escaping leaves single quotes alone, so the quoted hashes can be compared as they
    // stand.
    const csp = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const scriptSrc = csp.split('; ').find((part) => part.startsWith('script-src')) ?? '';
    expect(scriptSrc).toBe(`script-src 'self' ${sha256(FIRST)} ${sha256(secondInlineScript(settings))}`);
    const shell = transformPage(PAGE, '/shell/index.html', settings, FIRST);
    // The root is written into the second script's text, so this page needs a different hash from
    // the one at the top level.
    expect(shell).toContain(sha256(secondInlineScript(settings, '../')));
    expect(csp).not.toContain("unsafe-inline' 'sha");
  });

  it.each([
    {
      name: 'without integrity hashes the SDK and the loader are left out',
      env: {},
      sdk: false,
      loader: false,
    },
    {
      name: 'with their hashes both load with integrity and their hosts are allowed',
      env: {
        TAVU_WECHAT_SDK_SRI: 'sha384-abc',
        TAVU_ANALYTICS_LOADER_URL: 'https://stats.example.net/loader.js?account=A1',
        TAVU_ANALYTICS_LOADER_SRI: 'sha384-def',
      },
      sdk: true,
      loader: true,
    },
    {
      name: 'a loader address without a hash is left out',
      env: { TAVU_ANALYTICS_LOADER_URL: 'https://stats.example.net/l.js' },
      sdk: false,
      loader: false,
    },
  ])('$name', ({ env, sdk, loader }) => {
    const settings = readPageSettings(env);
    const html = transformPage(PAGE, '/index.html', settings, FIRST);
    expect(html.includes('jweixin-1.3.2.js" integrity="sha384-abc" crossorigin="anonymous"')).toBe(sdk);
    // "[^;]*" cannot cross a semicolon, which keeps the match inside the script-src directive.
    expect(/script-src[^;]*https:\/\/res\.wx\.qq\.com/.test(html)).toBe(sdk);
    // The loader is added by the second inline script, so its hash shows up as a property
    // assignment and not as a tag attribute.
    expect(html.includes('s.integrity="sha384-def"')).toBe(loader);
    expect(/script-src[^;]*https:\/\/stats\.example\.net/.test(html)).toBe(loader);
  });
});

describe('the early first-page script', () => {
  // Only the loading picture is looked at here: without `fetch` the script stops right after it.
  function picturesAskedFor(hash: string, root: string | null): string[] {
    const asked: string[] = [];
    const window = {
      document: { querySelector: () => (root === null ? null : { content: root }) },
      Image: class {
        /**
         * The script only assigns src, so this setter sees each picture request without any
         * network.
         */
        set src(value: string) {
          asked.push(value);
        }
      },
    };
    const script = earlyNewsScript(readPageSettings({}));
    // The script ends by calling itself with window and location; parameters of those names put
    // the fakes in place of the globals.
    new Function('window', 'location', script)(window, { protocol: 'https:', hash });
    return asked;
  }

  it.each([
    ['', '', ['img/load/load169.png']],
    ['#/news/headline', '../', ['../img/load/load169.png']],
    ['#/news/headline', 'https://elsewhere.example/', ['img/load/load169.png']],
    ['#/headline/detail/7', '', []],
  ])('on "%s" with root "%s" asks for %j', (hash, root, expected) => {
    // A root that is not a run of "../" is dropped, so the third case asks from the page's own
    // folder. The detail address fails the hash test, and the script returns before it creates an
    // image.
    expect(picturesAskedFor(hash, root)).toEqual(expected);
  });

  it('asks for the picture the rows show while loading', async () => {
    // The path is written in two modules; if they differed, the early request would fetch a
    // picture the rows never show.
    const pictures = await import('../www/templates/headline/pictures');
    expect(pictures.LOADING_PICTURE).toBe(LOADING_PICTURE_PATH);
  });
});
