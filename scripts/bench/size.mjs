// First-screen weight of a built page: the scripts and styles its HTML loads
// (entry, module preloads, classic and inline scripts, stylesheets), through
// Vite's manifest every chunk those import statically with its CSS, and
// whatever else the browser was seen to fetch before the first row.
// Chunks loaded only later are left out.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const ATTRIBUTE = /<(script|link)\b[^>]*>/gi;

function htmlAssets(html) {
  const files = [];
  for (const [tag] of html.matchAll(ATTRIBUTE)) {
    const src = /\b(?:src|href)="([^"]+)"/i.exec(tag)?.[1];
    if (!src || /^(data:|https?:|\/\/)/.test(src)) continue;
    // Module or classic: every script the HTML itself asks for.
    const isScript = /^<script/i.test(tag);
    const isPreload = /rel="modulepreload"/i.test(tag);
    const isStyle = /rel="stylesheet"/i.test(tag);
    if (isScript || isPreload || isStyle) files.push(normalize(src.replace(/^\.?\//, '')));
  }
  return files;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * @param {string} outDir
 * @param {string} htmlFile the page's HTML file inside outDir
 * @param {readonly string[]} fetched page paths the browser fetched before the first row; those built into outDir count too
 */
export function firstScreenBytes(outDir, htmlFile = 'index.html', fetched = []) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  const manifest = existsSync(manifestPath) ? JSON.parse(readFileSync(manifestPath, 'utf8')) : {};
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const js = new Set();
  const css = new Set();
  const add = (file) => {
    if (file.endsWith('.css')) return void css.add(file);
    if (!file.endsWith('.js') || js.has(file)) return;
    js.add(file);
    const chunk = manifest[keyOfFile.get(file)];
    for (const style of chunk?.css ?? []) css.add(style);
    for (const imported of chunk?.imports ?? []) if (manifest[imported]) add(manifest[imported].file);
  };
  const html = readFileSync(join(outDir, htmlFile), 'utf8');
  htmlAssets(html).forEach(add);
  if (!js.size) throw new Error(`${htmlFile} in ${outDir} loads no module script`);
  const inHtml = new Set([...js, ...css]);
  for (const path of fetched) {
    const file = normalize(decodeURIComponent(path).replace(/^\/+/, ''));
    if (existsSync(join(outDir, file))) add(file);
  }
  const gzip = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const sum = (files) => [...files].reduce((total, file) => total + gzip(file), 0);
  const jsBytes = sum(js);
  const cssBytes = sum(css);
  const inlineText = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]).join('');
  const inline = inlineText.trim() ? gzipSync(inlineText, { level: 9 }).length : 0;
  return {
    jsFiles: [...js],
    cssFiles: [...css],
    js: jsBytes,
    css: cssBytes,
    inline,
    fetchedOnly: [...js, ...css].filter((file) => !inHtml.has(file)),
    total: jsBytes + cssBytes + inline,
  };
}

/**
 * Gzip bytes of the page-wide reference scripts, which load after the first news rows.
 * @param {string} outDir @param {readonly string[]} paths
 */
export function referenceScriptBytes(outDir, paths) {
  const each = paths.map((path) => {
    const file = join(outDir, path);
    return { path, bytes: existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0 };
  });
  return { each, total: each.reduce((sum, { bytes }) => sum + bytes, 0) };
}

/** Where a source file's code comes from, for the composition line. */
export function sourceGroup(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  if (!pkg) return 'page code';
  if (pkg === 'vue' || pkg.startsWith('@vue/')) return 'vue';
  return pkg;
}

/**
 * Gzip bytes of the first screen's scripts by where their code comes from
 * (Vue, each other package, the page's own code), read from the hidden
 * source maps beside them. The groups are gzipped one by one, so they add
 * up to a little more than the files' own gzip size.
 * @param {string} outDir @param {readonly string[]} jsFiles
 */
export function scriptComposition(outDir, jsFiles) {
  const texts = new Map();
  for (const file of jsFiles) {
    const mapFile = join(outDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    const lines = readFileSync(join(outDir, file), 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
    let previous;
    const take = (until) => {
      if (!previous) return;
      const line = lines[previous.generatedLine - 1] ?? '';
      const text = line.slice(
        previous.generatedColumn,
        until?.generatedLine === previous.generatedLine ? until.generatedColumn : undefined,
      );
      const group = previous.source ? sourceGroup(previous.source) : 'bundler glue';
      texts.set(group, (texts.get(group) ?? '') + text);
    };
    consumer.eachMapping((mapping) => {
      take(mapping);
      previous = mapping;
    });
    take(undefined);
  }
  return [...texts]
    .map(([group, text]) => ({
      group,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.gzip - a.gzip);
}
