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

export interface FirstScreen {
  js: Sizes;
  css: Sizes;
  files: { file: string; kind: 'js' | 'css'; raw: number; gzip: number; brotli: number }[];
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
export function firstScreenFiles(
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

/** The scripts a module brings beyond `loaded`: its chunk and its static imports that are not among them. */
export function filesBeyond(manifest: Manifest, source: string, loaded: readonly string[]): string[] {
  const have = new Set(loaded);
  return firstScreenFiles(manifest, [source]).js.filter((f) => !have.has(f));
}

export function measureFirstScreen(outDir: string, drawnBy: readonly string[] = []): FirstScreen {
  const { js, css } = firstScreenFiles(readManifest(outDir), drawnBy);
  const files: FirstScreen['files'] = [];
  let jsSizes = NO_BYTES;
  let cssSizes = NO_BYTES;
  for (const [kind, list] of [
    ['js', js],
    ['css', css],
  ] as const) {
    for (const file of list) {
      const s = sizesOf(readFileSync(join(outDir, file)));
      files.push({ file, kind, ...s });
      if (kind === 'js') jsSizes = addSizes(jsSizes, s);
      else cssSizes = addSizes(cssSizes, s);
    }
  }
  return { js: jsSizes, css: cssSizes, files };
}
