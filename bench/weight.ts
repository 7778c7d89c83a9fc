import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addSizes, NO_BYTES, sizesOf, type Sizes } from './lib/compression';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

type FileSizes = { file: string; kind: 'js' | 'css'; raw: number; gzip: number; brotli: number };

export interface FirstScreen {
  js: Sizes;
  css: Sizes;
  files: FileSizes[];
  /** What the page preloads beside that (the first screen's own chunk and its CSS), counted apart. */
  preloaded: { js: Sizes; css: Sizes; files: FileSizes[] };
}

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/**
 * What the page must fetch before it can draw: the HTML entry, its static imports (transitively) and the
 * CSS of each. Dynamic imports load later, on demand, and are left out on purpose, except the modules in
 * `drawnBy` (sources, as the manifest names them) that the first location loads before it can draw, with
 * their own static imports.
 */
function firstScreenFiles(
  manifest: Manifest,
  drawnBy: readonly string[] = [],
): { js: string[]; css: string[] } {
  const entries = Object.entries(manifest).filter(([key, c]) => c.isEntry && key.endsWith('.html'));
  if (entries.length === 0) throw new Error('the manifest has no HTML entry');
  const seen = new Set<string>();
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names a missing chunk: ${key}`);
    if (chunk.file.endsWith('.js')) js.push(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  for (const [key] of entries) visit(key);
  for (const key of drawnBy) visit(key);
  return { js, css: [...css] };
}

/** The scripts and style sheets the HTML entry links for preloading, as paths in the build. */
function preloadLinks(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    const href = /\shref="\.?\/?([^"]+)"/.exec(tag)?.[1];
    if (!href) continue;
    if (/\srel="modulepreload"/.test(tag)) js.push(href);
    else if (/\srel="preload"/.test(tag) && /\sas="style"/.test(tag)) css.push(href);
  }
  return { js, css };
}

function sized(outDir: string, lists: { js: string[]; css: string[] }) {
  const files: FileSizes[] = [];
  let js = NO_BYTES;
  let css = NO_BYTES;
  for (const kind of ['js', 'css'] as const) {
    for (const file of lists[kind]) {
      const s = sizesOf(readFileSync(join(outDir, file)));
      files.push({ file, kind, ...s });
      if (kind === 'js') js = addSizes(js, s);
      else css = addSizes(css, s);
    }
  }
  return { js, css, files };
}

/** The scripts a module brings beyond `loaded`: its chunk and its static imports that are not among them. */
export function filesBeyond(manifest: Manifest, source: string, loaded: readonly string[]): string[] {
  const have = new Set(loaded);
  return firstScreenFiles(manifest, [source]).js.filter((f) => !have.has(f));
}

export function measureFirstScreen(outDir: string, drawnBy: readonly string[] = []): FirstScreen {
  const entry = firstScreenFiles(readManifest(outDir), drawnBy);
  const links = preloadLinks(readFileSync(join(outDir, 'index.html'), 'utf8'));
  const counted = new Set([...entry.js, ...entry.css]);
  const preloaded = {
    js: links.js.filter((f) => !counted.has(f)),
    css: links.css.filter((f) => !counted.has(f)),
  };
  return { ...sized(outDir, entry), preloaded: sized(outDir, preloaded) };
}
