/**
 * Outside HTML as news content: the corpus payloads are shown one after the
 * other on detail screens of one page, and nothing of them may run.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, HTTP_ERROR_CONSOLE, type BackendClient } from './fixtures';

interface Payload {
  title: string;
  payload: string;
}

const PAYLOADS = JSON.parse(
  readFileSync(new URL('./data/xss-payloads.json', import.meta.url), 'utf8'),
) as Payload[];
const API = 'getHomeNewsHeadline';
/**
 * Number of tests the corpus is spread over. Each has its own page and its own time limit.
 */
const CHUNKS = 4;

/**
 * Styles that name a script address, in the spellings a browser still reads
 * as one: case, whitespace inside the scheme, CSS escapes, comments.
 */
const STYLE_PAYLOADS: Payload[] = (
  [
    ['plain', '<div style="background:url(javascript:alert%281%29)">背景</div>'],
    ['mixed case, quoted', `<div style="background-image: URL( 'JaVaScRiPt:alert(2)' )">大小写</div>`],
    [
      'a tab inside the scheme',
      '<div style="background:url(&quot;java&#9;script:alert(3)&quot;)">制表</div>',
    ],
    [
      'an escaped newline inside the scheme',
      '<div style="background:url(&quot;java\\a script:alert(4)&quot;)">换行</div>',
    ],
    ['a line continuation', `<div style="background:url('java\\\nscript:alert(5)')">续行</div>`],
    ['a CSS escape', '<div style="background:url(\\6a avascript:alert%286%29)">转义</div>'],
    ['escapes of six digits', '<div style="background:url(\\00006Aava\\73 cript:alert%287%29)">转义</div>'],
    ['a comment inside url()', '<div style="background:url(java/**/script:alert%288%29)">注释</div>'],
    ['vbscript as a cursor', '<div style="cursor:url(vbscript:msgbox%289%29), auto">光标</div>'],
    ['livescript in a list', '<ul><li style="list-style-image:url(livescript:alert%2810%29)">列表</li></ul>'],
    [
      'an image set',
      '<div style="background-image:image-set(&quot;javascript:alert(11)&quot; 1x)">图集</div>',
    ],
    [
      'a second image',
      '<div style="background:url(/news/pic/beach.jpg), url(javascript:alert%2812%29)">两图</div>',
    ],
    [
      'an html data address',
      '<div style="background:url(data:text/html,%3Cscript%3Ealert%2813%29%3C/script%3E)">数据</div>',
    ],
    [
      'inside svg',
      '<svg><rect width="9" height="9" style="fill:url(javascript:alert%2814%29)"></rect></svg>',
    ],
    [
      'beside ordinary declarations',
      '<p style="color: rgb(255, 0, 0); background:url(javascript:alert%2815%29); font-size: 20px">红字</p>',
    ],
  ] as [string, string][]
).map(([title, payload]) => ({ title: `style: ${title}`, payload }));

/** Anything a payload could run reports here. */
async function installTraps(page: Page) {
  // An init script runs before the page's own scripts on every document load, so the traps are set
  // before any content is rendered. A reload would start both lists afresh; a hash change keeps
  // them.
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: string[]; __violations: string[] } & Record<string, unknown>;
    w.__ran = [];
    w.__violations = [];
    // The stubs record the call and return at once: alert(1) adds 'alert(1)' to __ran and opens no
    // dialog.
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      w[name] = (...args: unknown[]) => {
        w.__ran.push(`${name}(${args.map(String).join(',')})`);
      };
    }
    // A payload the policy had to stop got through the sanitiser: that counts as running.
    document.addEventListener('securitypolicyviolation', (event) => {
      const violation = `csp violation: ${event.violatedDirective} ${event.blockedURI}`;
      // Written to two lists because showAll empties __ran after each payload, to tie a hit to its
      // title, while __violations keeps growing and is checked once at the end.
      w.__ran.push(violation);
      w.__violations.push(violation);
    });
  });
  // A native dialog holds up the page until it is answered, so one that opens despite the stubs is
  // dismissed at once.
  page.on('dialog', (dialog) => void dialog.dismiss());
}

/**
 * Builds the answer for one news item. The title is 'T' plus the id, such as 'T12', so a test can
 * tell which item is on screen whatever its content holds.
 */
const detail = (id: string, content: string) => ({
  msgId: '1',
  result: {
    resultId: '0',
    newsVo: { news_id: id, news_title: `T${id}`, news_content: content, imgPic1: '' },
  },
});

/**
 * Shows the payloads one by one, each under its own news id, and checks after each both the DOM
 * that came out and the trap list. Ids count from offset: with offset 30 the third payload is item
 * 32. The payload's title goes along as the message of the expectations, so a failure names its
 * payload.
 */
async function showAll(page: Page, backend: BackendClient, payloads: Payload[], offset: number) {
  for (const [at, { payload }] of payloads.entries()) {
    // All answers are scripted before the page opens, each for one use. The title check below
    // depends on the screens asking for them in this same order.
    await backend.script(API, { answer: detail(String(offset + at), payload), once: true });
  }
  await page.goto(`/#/headline/detail/${offset}`);
  for (const [at, { title }] of payloads.entries()) {
    const id = String(offset + at);
    // The first payload is opened by goto; the later ones change only the hash, which keeps the
    // document and with it the trap lists.
    if (at > 0) await page.evaluate((next) => (location.hash = `#/headline/detail/${next}`), id);
    // Waiting for the title makes sure the new item is rendered before its DOM is searched.
    await expect(page.locator('.detail-title', { hasText: `T${id}` }), title).toBeVisible();
    const content = page.locator('[data-news-content]').last();
    const found = await content.evaluate((el) => {
      // Holds a short description of each forbidden remainder, such as 'a[href=js]', so a failed
      // comparison with the empty list shows what came through.
      const bad: string[] = [];
      for (const node of el.querySelectorAll('*')) {
        const tag = node.tagName.toLowerCase();
        if (['script', 'iframe', 'frame', 'object', 'embed', 'form', 'style', 'base', 'meta'].includes(tag))
          bad.push(`<${tag}>`);
        for (const { name, value } of node.attributes) {
          if (/^on/i.test(name)) bad.push(`${tag}[${name}]`);
          // Attributes that hold an address. Control characters are taken out of the value before
          // the scheme is tested, because a browser drops tabs and newlines in an address and
          // reads 'java', tab, 'script:' as 'javascript:'.
          const address = /^(href|src|action|formaction|xlink:href|data|poster|background)$/i.test(name);
          if (
            address &&
            /^\s*(javascript|vbscript):/i.test([...value].filter((c) => c.charCodeAt(0) > 31).join(''))
          )
            bad.push(`${tag}[${name}=js]`);
          // The style as the browser reads it.
          const style = (node as HTMLElement).style?.cssText ?? '';
          // In cssText the CSS escapes are already resolved, so '\6a avascript:' shows as
          // 'javascript:'. The pattern 'script:' covers the javascript, vbscript and livescript
          // schemes together. A data address counts only if html, xml or script stands before its
          // first comma, so data:image/png passes.
          if (name === 'style' && /script:|data:[^,]*(html|xml|script)/i.test(style))
            bad.push(`${tag}[style=${style}]`);
        }
      }
      return bad;
    });
    expect(found, title).toEqual([]);
    // splice(0) hands over the calls so far and empties the list, so each is reported once. A
    // handler that fires late can therefore show up under the title of the next payload.
    const ran = await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran.splice(0));
    expect(ran, title).toEqual([]);
  }
  // Give late handlers (pictures failing, timers) their chance to fire.
  await page.waitForTimeout(800);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
  const violations = await page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );
  expect(violations, 'policy violations over the whole run').toEqual([]);
  // A payload that led the page elsewhere would show in the address, which must still be a detail
  // screen on the local server.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\/headline\/detail\/\d+$/);
}

/**
 * Rounded up so that the slices cover the whole corpus: 10 payloads in 4 chunks give size 3 and
 * slices of 3, 3, 3 and 1.
 */
const size = Math.ceil(PAYLOADS.length / CHUNKS);
/**
 * Each run is its name, its payloads and its first news id. The styles start at PAYLOADS.length,
 * just past the ids of the corpus, so no two runs share an id.
 */
const RUNS: [string, Payload[], number][] = [
  ...Array.from({ length: CHUNKS }, (_, chunk): [string, Payload[], number] => {
    const part = PAYLOADS.slice(chunk * size, (chunk + 1) * size);
    // Names count from 1: with size 3 the second chunk is 'payloads 4-6 of the corpus'. Using
    // part.length lets the last name end at the true count.
    return [`payloads ${chunk * size + 1}-${chunk * size + part.length} of the corpus`, part, chunk * size];
  }),
  ['styles naming a script address', STYLE_PAYLOADS, PAYLOADS.length],
];

for (const [name, part, offset] of RUNS) {
  test(`${name} run nothing as news content`, async ({ page, backend, allowConsoleErrors }) => {
    // One test walks through a whole chunk of screens, so it gets twice the 30 seconds set in the
    // Playwright config.
    test.setTimeout(60_000);
    // Payload pictures point at addresses that do not exist.
    allowConsoleErrors(HTTP_ERROR_CONSOLE);
    // Must come before showAll, since an init script acts only on documents loaded after it was
    // added.
    await installTraps(page);
    await showAll(page, backend, part, offset);
  });
}

test('a style keeps its ordinary declarations when the one naming a script address goes', async ({
  page,
  backend,
}) => {
  await installTraps(page);
  const content =
    '<p style="color: rgb(255, 0, 0); background:url(javascript:alert%281%29); font-size: 20px">红字</p>' +
    '<p style="color:rgb(0, 0, 255)">蓝字</p>';
  await backend.script(API, { answer: detail('76', content) });
  await page.goto('/#/headline/detail/76');
  const box = page.locator('[data-news-content]');
  // The exact string shows that just the background declaration was cut and that its neighbours on
  // both sides kept their text.
  await expect(box.locator('p').first()).toHaveAttribute('style', 'color: rgb(255, 0, 0); font-size: 20px');
  await expect(box.locator('p').first()).toHaveCSS('color', 'rgb(255, 0, 0)');
  // A style with nothing to remove has to stay as written. Had it been rewritten from the
  // browser's parsed style, it would read 'color: rgb(0, 0, 255);', with a space and a semicolon.
  await expect(box.locator('p').nth(1)).toHaveAttribute('style', 'color:rgb(0, 0, 255)');
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
});

test('a script tag and an onerror handler do not run while markup, pictures and inline styles show', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(HTTP_ERROR_CONSOLE);
  await installTraps(page);
  const content =
    '<p style="color: rgb(1, 2, 3)">正文<em>强调</em></p><script>alert("script")</script>' +
    '<img src="/news/pic/beach.jpg" alt="好图" style="width: 50%">' +
    '<img src="/nothing-here.png" onerror="alert(\'onerror\')">' +
    '<a href="javascript:alert(\'link\')">点我</a>';
  await backend.script(API, { answer: detail('77', content) });
  await page.goto('/#/headline/detail/77');
  const box = page.locator('[data-news-content]');
  await expect(box.locator('p')).toHaveCSS('color', 'rgb(1, 2, 3)');
  await expect(box.locator('em')).toHaveText('强调');
  // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one, so a positive value
  // proves that it really shows.
  await expect
    .poll(() => box.locator('img[alt="好图"]').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(box.locator('img[alt="好图"]')).toHaveAttribute('style', 'width: 50%');
  // The link's text stays visible although its address is a script. The tap must neither run it
  // nor leave the screen, which the two last checks confirm.
  await box.getByText('点我').tap();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
  await expect(page).toHaveURL(/#\/headline\/detail\/77$/);
});

test('attribute values stay as written, and a <base href> in the content raises no policy violation', async ({
  page,
  backend,
}) => {
  await installTraps(page);
  // Answers the picture's address from a fixture file, so it can load and get a width. The file
  // path counts from the working directory.
  await page.route('**/news/pic/online/beach.jpg', (route) =>
    route.fulfill({ path: 'server/fixtures/files/news/pic/beach.jpg', contentType: 'image/jpeg' }),
  );
  // Many values begin with 'on' ('one day tour', 'on sale', '/only/path', 'onward'), so a filter
  // that looked for handlers in the text instead of in attribute names would damage them. A
  // working base would also send the relative addresses to another host.
  const content =
    '<base href="https://evil.example/">' +
    '<img src="/news/pic/online/beach.jpg" alt="one day tour" title="on sale">' +
    '<a href="/only/path" title=\'onward\'>只读</a><img src=/news/pic/online/beach.jpg alt=one>';
  await backend.script(API, { answer: detail('78', content) });
  await page.goto('/#/headline/detail/78');
  const box = page.locator('[data-news-content]');
  const picture = box.locator('img').first();
  await expect(picture).toHaveAttribute('src', '/news/pic/online/beach.jpg');
  await expect(picture).toHaveAttribute('alt', 'one day tour');
  await expect(picture).toHaveAttribute('title', 'on sale');
  await expect(box.locator('a')).toHaveAttribute('href', '/only/path');
  await expect(box.locator('a')).toHaveAttribute('title', 'onward');
  await expect(box.locator('img').nth(1)).toHaveAttribute('alt', 'one');
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(box.locator('base')).toHaveCount(0);
  await page.waitForTimeout(300);
  // The traps put policy violations in __ran too, so an empty list also proves that the base
  // element raised none.
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
});
