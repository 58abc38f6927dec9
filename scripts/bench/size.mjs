// First-screen weight of a built page: the scripts and styles its HTML loads
// (entry, module preloads, stylesheets) and, through Vite's manifest, every
// chunk those import statically with its CSS. Lazy chunks are left out.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const ATTRIBUTE = /<(script|link)\b[^>]*>/gi;

function htmlAssets(html) {
  const files = [];
  for (const [tag] of html.matchAll(ATTRIBUTE)) {
    const src = /\b(?:src|href)="([^"]+)"/i.exec(tag)?.[1];
    if (!src || /^(data:|https?:|\/\/)/.test(src)) continue;
    const isScript = /^<script/i.test(tag) && /type="module"/i.test(tag);
    const isPreload = /rel="modulepreload"/i.test(tag);
    const isStyle = /rel="stylesheet"/i.test(tag);
    if (isScript || isPreload || isStyle) files.push(normalize(src.replace(/^\.?\//, '')));
  }
  return files;
}

/** @param {string} outDir @param {string} htmlFile the page's HTML file inside outDir */
export function firstScreenBytes(outDir, htmlFile = 'index.html') {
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
  htmlAssets(readFileSync(join(outDir, htmlFile), 'utf8')).forEach(add);
  if (!js.size) throw new Error(`${htmlFile} in ${outDir} loads no module script`);
  const gzip = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const sum = (files) => [...files].reduce((total, file) => total + gzip(file), 0);
  const jsBytes = sum(js);
  const cssBytes = sum(css);
  return { jsFiles: [...js], cssFiles: [...css], js: jsBytes, css: cssBytes, total: jsBytes + cssBytes };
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
