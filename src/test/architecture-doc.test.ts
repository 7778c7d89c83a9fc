// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const DOCS = ['docs/architecture.md', 'docs/features.md'];
const TOP = /^(src|tests|bench|mock-server|scripts|docs|public|assets)\//;

/** The prose of a document: what lies outside its code fences. */
const prose = (markdown: string) => markdown.replace(/```[\s\S]*?```/g, '');

/** The code fences of a document. */
const fences = (markdown: string) => [...markdown.matchAll(/```[^\n]*\n([\s\S]*?)```/g)].map((m) => m[1]!);

/** The backticked texts of a document that name a file or folder of the repository. */
function repositoryPaths(markdown: string): string[] {
  const found = new Set<string>();
  for (const [, text] of prose(markdown).matchAll(/`([^`\n]+)`/g)) {
    const path = text!.trim();
    // A pattern or a placeholder names no one file; a command, a call or a route path is no file.
    if (/[<>*{}()\s=:'"]/.test(path) || path.startsWith('/') || path.startsWith('-')) continue;
    if (TOP.test(path) || /\.[a-z]{2,4}$/.test(path)) {
      if (path.includes('/')) found.add(path.replace(/\/$/, ''));
    }
  }
  return [...found];
}

/**
 * The files and folders the code fences name: repository paths as they are written, and the modules of
 * their imports, a relative one by what follows its "../" (a recipe's import is written from a file the
 * reader picks, so only the end of its path is known).
 */
function fencePaths(markdown: string): { exact: string[]; tails: string[] } {
  const exact = new Set<string>();
  const tails = new Set<string>();
  for (const code of fences(markdown)) {
    for (const [path] of code.matchAll(
      /(?<![\w./-])(?:src|tests|bench|mock-server|scripts|public|assets)\/[\w./<>-]*/g,
    )) {
      // A placeholder (`<area>`) names no one folder.
      if (!path!.includes('<')) exact.add(path!.replace(/[/.]+$/, ''));
    }
    for (const [, spec] of code.matchAll(/(?:from |import\()'(\.{1,2}\/[^']+)'/g)) {
      tails.add(spec!.replace(/^(\.{1,2}\/)+/, ''));
    }
  }
  return { exact: [...exact], tails: [...tails] };
}

const files = execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n');

/** Whether some file of the repository is the module a path ends in. */
const moduleExists = (tail: string) =>
  files.some((f) => ['', '.ts', '.tsx', '/index.ts'].some((ext) => f.endsWith('/' + tail + ext)));

/** The code a document may cite names from: sources, tests, the stand-in, scripts and configs; not this test. */
const code = files
  .filter((f) => !f.startsWith('docs/') && /\.(tsx?|m?js|json|html|sh)$|^\.ci\//.test(f))
  .filter((f) => f !== 'src/test/architecture-doc.test.ts')
  .map((f) => readFileSync(join(ROOT, f), 'utf8'))
  .join('\n');

/**
 * The names a document cites in backticks (`useOwned`, `CartService.productCartAdd(number)`,
 * `ProductsController<T>`), each dotted part on its own; quoted texts, paths, commands and markup are no
 * names.
 */
function citedNames(markdown: string): string[] {
  const found = new Set<string>();
  for (const [, text] of prose(markdown).matchAll(/`([^`\n]+)`/g)) {
    const m = /^([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)(?:<[^<>]*>)?(?:\(.*\))?$/.exec(text!.trim());
    if (m) for (const part of m[1]!.split('.')) found.add(part);
  }
  return [...found];
}

/**
 * A name is in the code as a whole identifier; a capitalised one may also be a part of one, where a kept
 * spelling is cited by its fragment (`Regist` of `SupplierRegist`).
 */
function inCode(name: string): boolean {
  const escaped = name.replace(/[$]/g, '\\$');
  const pattern = /^[A-Z]/.test(name) ? `${escaped}(?![a-z0-9_$])` : `(?<![\\w$])${escaped}(?![\\w$])`;
  return new RegExp(pattern).test(code);
}

describe.each(DOCS)('%s', (doc) => {
  const markdown = readFileSync(join(ROOT, doc), 'utf8');

  it('names only paths that exist', () => {
    const paths = repositoryPaths(markdown);
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((p) => !existsSync(join(ROOT, p)))).toEqual([]);
  });

  it('writes only paths that exist in its code', () => {
    const { exact, tails } = fencePaths(markdown);
    expect(exact.filter((p) => !existsSync(join(ROOT, p)))).toEqual([]);
    expect(tails.filter((t) => !moduleExists(t))).toEqual([]);
  });

  it('cites only names the code has', () => {
    const names = citedNames(markdown);
    expect(names.length).toBeGreaterThan(50);
    expect(names.filter((n) => !inCode(n))).toEqual([]);
  });
});

describe('what a document is taken to name', () => {
  it('paths: the backticked repository paths, not patterns, calls or routes', () => {
    expect(
      repositoryPaths(
        '`src/core/list/` `src/pages/<area>/<screen>/` `src/**/*.test.ts` `vite.config.ts` `"/home"` ' +
          '`pushNamed(name)` `/mobile/#/service` `npm test` `tests/e2e/fixtures.ts`\n```\n`src/in/a/fence.ts`\n```',
      ),
    ).toEqual(['src/core/list', 'tests/e2e/fixtures.ts']);
  });

  it('paths in code: those written out, and imports by what follows their "../"', () => {
    expect(
      fencePaths(
        "`src/not/in/a/fence.ts`\n```tsx\nsrc/app/   the frame\nconst A = lazy(() => import('../../../pages/a/a'));\n" +
          "import { b } from './b';\nsrc/pages/<area>/\n```\n",
      ),
    ).toEqual({ exact: ['src/app'], tails: ['pages/a/a', 'b'] });
  });

  it('names: identifiers, calls and dotted members, not quoted texts, paths or commands', () => {
    expect(
      citedNames(
        "`useOwned` `CartService.productCartAdd(number)` `ProductsController<T>` `'public'` `npm test` " +
          '`src/core/list/` `--cms-*` `{...tapTarget(onTap)}` `data-location`',
      ),
    ).toEqual(['useOwned', 'CartService', 'productCartAdd', 'ProductsController']);
  });

  it.each([
    ['a whole identifier', 'useOwned', true],
    ['a name the code lost', 'isRecordObject', false],
    ['a kept spelling cited by its fragment', 'Regist', true],
    ['a lower-case part of a longer word', 'seOwned', false],
  ])('%s: %s', (_what, name, found) => {
    expect(inCode(name)).toBe(found);
  });
});
