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
type Manifest = Record<string, ManifestChunk>;

export interface FirstScreen {
  js: Sizes;
  css: Sizes;
  files: { file: string; kind: 'js' | 'css'; raw: number; gzip: number; brotli: number }[];
}

/**
 * What the page must fetch before it can draw: the HTML entry, its static imports (transitively) and the
 * CSS of each. Dynamic imports load later, on demand, and are left out on purpose.
 */
export function firstScreenFiles(manifest: Manifest): { js: string[]; css: string[] } {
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
  return { js, css: [...css] };
}

export function measureFirstScreen(outDir: string): FirstScreen {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const { js, css } = firstScreenFiles(manifest);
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
