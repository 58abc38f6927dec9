// @vitest-environment jsdom
// happy-dom is not a safe ground for sanitising; jsdom parses like a browser.
import { describe, expect, it } from 'vitest';
import { disarmHandlers, to_trusted } from './to-trusted';

describe('to_trusted', () => {
  it('keeps markup, pictures, links and inline styles', () => {
    const html =
      '<p style="color: red; text-align: center">第一段<strong>重点</strong></p>' +
      '<img src="https://files.example.com/news/a.png" alt="图" style="width: 100%">' +
      '<a href="https://www.example.com/x">链接</a><br><ul><li>一</li></ul>';
    const out = to_trusted(html);
    for (const kept of [
      'style="color: red; text-align: center"',
      '<strong>重点</strong>',
      'src="https://files.example.com/news/a.png"',
      'style="width: 100%"',
      'href="https://www.example.com/x"',
      '<li>一</li>',
    ])
      expect(out).toContain(kept);
  });

  it('removes everything that could run or take over the page', () => {
    const cases: [string, string[]][] = [
      ['<script>alert(1)</script><p>x</p>', ['<script', 'alert']],
      ['<img src="x" onerror="alert(1)">', ['onerror']],
      ['<a href="javascript:alert(1)">a</a>', ['javascript:']],
      ['<a href=" JaVaScRiPt:alert(1)">a</a>', ['alert']],
      ['<iframe src="https://evil.example"></iframe>', ['<iframe']],
      ['<object data="x"></object><embed src="x">', ['<object', '<embed']],
      [
        '<form action="https://evil.example"><input name="p"><button>b</button></form>',
        ['<form', '<input', '<button', 'action='],
      ],
      ['<style>body{display:none}</style><p>x</p>', ['<style', 'display:none']],
      ['<svg><script>alert(1)</script></svg>', ['<script']],
      ['<div onclick="alert(1)" data-x="1">d</div>', ['onclick', 'data-x']],
      ['<base href="https://evil.example/"><meta http-equiv="refresh" content="0">', ['<base', '<meta']],
    ];
    for (const [input, gone] of cases) {
      const out = to_trusted(input).toLowerCase();
      for (const part of gone) expect(out, input).not.toContain(part.toLowerCase());
    }
  });

  it('drops picture and media addresses the page would refuse to load', () => {
    const cases: [string, boolean][] = [
      ['<img src="https://files.example.com/a.png">', true],
      ['<img src="/news/a.png">', true],
      ['<img src="data:image/png;base64,AAAA">', true],
      ['<img src="http://files.example.com/a.png">', false],
      ['<video src="/news/a.mp4"></video>', true],
      ['<audio src="data:,456"></audio>', false],
      ['<video poster="https://x.example/p.png"></video>', false],
      ['<img srcset="/a.png 1x, http://x.example/b.png 2x">', false],
    ];
    for (const [html, kept] of cases) expect(/src=|poster=|srcset=/.test(to_trusted(html)), html).toBe(kept);
  });

  it('never rewrites an attribute value, only the names of handler attributes', () => {
    const kept = [
      '<img src="/news/pic/online/beach.jpg" alt="one day tour" title="on sale">',
      "<a href='/only/path' title='a > onclick=x'>x</a>",
      '<img src=/pic/onload.png alt=one>',
      '<p title="x" data-on="onerror=1">on onerror=1</p>',
      '<!-- <img onerror=x> --><p>after</p>',
    ];
    for (const html of kept) expect(disarmHandlers(html), html).toBe(html);
    const disarmed: [string, string][] = [
      ['<img src="x" onerror=alert(1)>', '<img src="x" data-tavu-onerror=alert(1)>'],
      ['<body ONLOAD =alert(1)>', '<body data-tavu-ONLOAD =alert(1)>'],
      ['<a/onclick=alert(1)>a</a>', '<a/data-tavu-onclick=alert(1)>a</a>'],
      ['<img alt="x"onerror=y>', '<img alt="x"data-tavu-onerror=y>'],
      ["<img src=a'b onerror=y>", "<img src=a'b data-tavu-onerror=y>"],
      // The tokenizer ends a textarea at its end tag, whatever quotes come before it.
      [
        '<textarea><a title="</textarea><img src=x onerror=y>">',
        '<textarea><a title="</textarea><img src=x data-tavu-onerror=y>">',
      ],
      [
        '<svg><style><img src=x onerror=y></style></svg>',
        '<svg><style><img src=x data-tavu-onerror=y></style></svg>',
      ],
      [
        '<svg></p><title><a id="</title><img onerror=y>">',
        '<svg></p><title><a id="</title><img data-tavu-onerror=y>">',
      ],
      ['<base href="https://evil.example/">', '<base data-tavu-href="https://evil.example/">'],
    ];
    for (const [html, expected] of disarmed) expect(disarmHandlers(html), html).toBe(expected);
    expect(to_trusted(kept[0])).toBe(kept[0]);
  });

  it('drops a style declaration naming a script address and keeps the rest of that style and every other value', () => {
    const cases: [string, string][] = [
      [
        '<p style="color: rgb(255, 0, 0); background:url(javascript:alert(1)); font-size: 20px">x</p>',
        '<p style="color: rgb(255, 0, 0); font-size: 20px">x</p>',
      ],
      ['<div style="background:url(JAVA&#9;SCRIPT:alert(1))">x</div>', '<div>x</div>'],
      ['<div style="cursor:url(\\76 bscript:x);">x</div>', '<div>x</div>'],
      [
        '<svg><rect style="fill:url(javascript:x);stroke:red" width="9"></rect></svg>',
        '<svg><rect style="stroke:red" width="9"></rect></svg>',
      ],
      [
        '<p title="url(javascript:x)" style="color:red">x</p>',
        '<p title="url(javascript:x)" style="color:red">x</p>',
      ],
    ];
    for (const [html, expected] of cases) expect(to_trusted(html), html).toBe(expected);
  });

  it('keeps ordinary text that merely looks like a handler name', () => {
    expect(to_trusted('<p>online booking, one=1</p>')).toBe('<p>online booking, one=1</p>');
  });

  it('gives an empty text for anything that is not a text', () => {
    for (const value of [undefined, null, 3, {}, '']) expect(to_trusted(value)).toBe('');
  });
});
