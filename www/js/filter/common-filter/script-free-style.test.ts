import { describe, expect, it } from 'vitest';
import { declarations, withoutScriptAddresses } from './script-free-style';

describe('withoutScriptAddresses', () => {
  it('drops every declaration that names a script address, however it is spelled', () => {
    const dropped: [string, string][] = [
      ['plain', 'background:url(javascript:alert(1))'],
      ['upper case', 'BACKGROUND:URL(JAVASCRIPT:ALERT(1))'],
      ['mixed case, quoted', "background-image: url( 'JaVaScRiPt:alert(1)' )"],
      ['a space inside the scheme', 'background:url("java script:alert(1)")'],
      ['a tab inside the scheme', 'background:url("java\tscript:alert(1)")'],
      ['a newline inside the scheme', 'background:url(java\nscript:alert(1))'],
      ['a carriage return and a form feed', 'background:url(ja\rva\fscript:alert(1))'],
      ['a control character', 'background:url(java\u0001script:alert(1))'],
      ['a space before the colon', 'background:url(javascript :alert(1))'],
      ['a line continuation in a string', "background:url('java\\\nscript:alert(1)')"],
      ['a hex escape and its space', 'background:url(\\6a avascript:alert(1))'],
      ['a hex escape ending a tab', 'background:url(\\6A\tavascript:alert(1))'],
      ['a hex escape ending a CRLF', 'background:url(\\6a\r\navascript:alert(1))'],
      ['six hex digits', 'background:url(\\00006Aavascript:alert(1))'],
      ['escaped letters', 'background:url(\\j\\61 v\\61 \\s\\63 \\r\\i\\p\\t:alert(1))'],
      ['an escaped colon', 'background:url(javascript\\3a alert(1))'],
      ['an escaped url function', 'background:\\75 rl(javascript:alert(1))'],
      ['a comment inside url()', 'background:url(java/**/script:alert(1))'],
      ['a comment before the scheme', 'background:url(/**/javascript:alert(1))'],
      ['a comment in the value', 'background:/* x */url("javascript:alert(1)")'],
      ['vbscript', 'cursor:url(vbscript:msgbox(1)), auto'],
      ['livescript', 'list-style-image:url(livescript:alert(1))'],
      ['mocha', 'background:url(mocha:alert(1))'],
      ['a quoted text', "-o-link:'javascript:alert(1)'"],
      ['an image set', 'background-image:image-set("javascript:alert(1)" 1x)'],
      ['the second of two images', 'background:url(/a.png), url(javascript:alert(1))'],
      ['an html data address', 'background:url(data:text/html,%3Cscript%3Ealert(1)%3C/script%3E)'],
      ['an svg data address', 'filter:url("data:image/svg+xml,<svg><script>alert(1)</script></svg>")'],
      ['a script data address', 'background:url(data:application/javascript;base64,YWxlcnQoMSk=)'],
      ['a spaced data type', 'background:url("data: text / html ;base64,PHNjcmlwdD4=")'],
      ['a semicolon inside the address', 'background:url(javascript:a;b)'],
      ['a custom property', '--x:url(javascript:alert(1))'],
    ];
    for (const [label, declaration] of dropped) {
      expect(withoutScriptAddresses(declaration), label).toBe('');
      expect(withoutScriptAddresses(`color: rgb(255, 0, 0); ${declaration}; width: 50%`), label).toBe(
        'color: rgb(255, 0, 0); width: 50%',
      );
    }
  });

  it('keeps ordinary styles exactly as written', () => {
    const kept = [
      'color: rgb(255, 0, 0)',
      'color:red;TEXT-ALIGN:center;',
      'background: url(/news/pic/beach.jpg) no-repeat; width: 50%',
      'background-image: url("https://files.example.com/a.png")',
      "background: url('data:image/png;base64,AAAA')",
      'background: url(data:image/jpeg;base64,/9j/4AAQ)',
      'font-family: "Segoe Script", "Noto Sans CJK SC", cursive',
      'content: "description: java script"',
      '--description: 1px; margin: 0 auto',
      'behavior: url(#default#time2)',
      'color: red; /* a comment */ font-size: 12PX ;',
      '',
    ];
    for (const style of kept) expect(withoutScriptAddresses(style), style).toBe(style);
  });

  it('takes out only the offending declaration and leaves the others as they were', () => {
    const cases: [string, string][] = [
      [
        'color: rgb(255, 0, 0); background:url(javascript:alert(1)); font-size: 20px',
        'color: rgb(255, 0, 0); font-size: 20px',
      ],
      ['background:url(javascript:alert(1)); color:red', 'color:red'],
      ['color:red; background:url(javascript:alert(1));', 'color:red;'],
      ['color:red;/*c*/ background : url( javascript:x ) ;font-size: 12PX', 'color:red;font-size: 12PX'],
      ['background:url("a;b.png"); cursor:url(vbscript:x)', 'background:url("a;b.png")'],
      ['background:url(a;b.png); cursor:url(vbscript:x)', 'background:url(a;b.png)'],
      ['font-family:"x;y"; background:url(javascript:x)', 'font-family:"x;y"'],
      ['width:calc(1px + (2px;3px)); background:url(javascript:x)', 'width:calc(1px + (2px;3px))'],
    ];
    for (const [style, expected] of cases) expect(withoutScriptAddresses(style), style).toBe(expected);
  });
});

describe('declarations', () => {
  it('splits a style at the semicolons outside strings, comments, url tokens and blocks', () => {
    const cases: [string, string[]][] = [
      ['a:1;b:2', ['a:1', 'b:2']],
      ['a:"x;y";b:2', ['a:"x;y"', 'b:2']],
      ["a:'x\\';y';b:2", ["a:'x\\';y'", 'b:2']],
      ['a:/*;*/1;b:2', ['a:/*;*/1', 'b:2']],
      ['a:url(x;y);b:2', ['a:url(x;y)', 'b:2']],
      ['a:url(x\\);y);b:2', ['a:url(x\\);y)', 'b:2']],
      ['a:URL( "x;y" );b:2', ['a:URL( "x;y" )', 'b:2']],
      ['a:f(1;2) [3;4] {5;6};b:2', ['a:f(1;2) [3;4] {5;6}', 'b:2']],
      ['a:1\\;2;b:2', ['a:1\\;2', 'b:2']],
      ['a:"x\ny;b:2', ['a:"x\ny', 'b:2']],
      ['a:1);b:2', ['a:1)', 'b:2']],
    ];
    for (const [style, expected] of cases) expect(declarations(style), style).toEqual(expected);
  });
});
