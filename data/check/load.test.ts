// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtScript, builtText } from './load.ts';

describe('the built reference scripts', () => {
  it.each(['area', 'country', 'dest', 'cardDest'])(
    '%s.js defines its page-wide array and nothing else',
    (name) => {
      const globals = builtScript(`www/js/util/${name}.js`);
      // Top-level `var` and function declarations become keys of the context, so a stray helper
      // would fail here; `let` and `const` would not show.
      expect(Object.keys(globals)).toEqual([name]);
      expect(Array.isArray(globals[name])).toBe(true);
      expect(builtText(`www/js/util/${name}.js`)).not.toMatch(/\\u[0-9a-fA-F]{4}/);
    },
  );
});
