import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addSizes, NO_BYTES, sizesOf, type Sizes } from './lib/compression';

interface ManifestChunk {
  file: string;
  /** The chunk's name: a first screen's group keeps the group's name. */
  name?: string;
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
}

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/**
 * What the page must fetch before it can draw: the HTML entry, its static imports (transitively) and the
 * CSS of each. Dynamic imports load later, on demand, and are left out on purpose, except the chunks in
 * `drawnBy` (keys of the manifest) that the first location loads before it can draw, with their own static
 * imports.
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

/** The manifest's key of the chunk the build named `name` (a first screen's group). */
function chunkNamed(manifest: Manifest, name: string): string {
  const found = Object.entries(manifest).filter(([, c]) => c.name === name && c.file.endsWith('.js'));
  if (found.length !== 1)
    throw new Error(
      `the build has ${found.length} chunks named "${name}": the first screen's chunk is not one`,
    );
  return found[0]![0];
}

/**
 * Every script and style sheet a start needs before its first screen can draw: the HTML entry with its
 * static imports and, given the name of the start's first-screen chunk, that chunk with its own (the page
 * asks for it beside the entry and the first screen cannot draw without it). Each counted once.
 */
export function measureFirstScreen(outDir: string, chunk?: string): FirstScreen {
  const manifest = readManifest(outDir);
  return sized(outDir, firstScreenFiles(manifest, chunk ? [chunkNamed(manifest, chunk)] : []));
}
