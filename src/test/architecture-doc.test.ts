// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');

/** The backticked texts of a document that name a file or folder of the repository. */
function repositoryPaths(markdown: string): string[] {
  const found = new Set<string>();
  for (const [, text] of markdown.matchAll(/`([^`\n]+)`/g)) {
    const path = text!.trim();
    // A pattern or a placeholder names no one file; a command, a call or a route path is no file.
    if (/[<>*{}()\s=:'"]/.test(path) || path.startsWith('/') || path.startsWith('-')) continue;
    if (
      /^(src|tests|bench|mock-server|scripts|docs|public|assets)\//.test(path) ||
      /\.[a-z]{2,4}$/.test(path)
    ) {
      if (path.includes('/')) found.add(path.replace(/\/$/, ''));
    }
  }
  return [...found];
}

describe.each(['docs/architecture.md', 'docs/features.md'])('%s', (doc) => {
  it('names only paths that exist', () => {
    const paths = repositoryPaths(readFileSync(join(ROOT, doc), 'utf8'));
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((p) => !existsSync(join(ROOT, p)))).toEqual([]);
  });
});

describe('the paths a document names', () => {
  it('are the backticked repository paths, not patterns, calls or routes', () => {
    expect(
      repositoryPaths(
        '`src/core/list/` `src/pages/<area>/<screen>/` `src/**/*.test.ts` `vite.config.ts` `"/home"` ' +
          '`pushNamed(name)` `/mobile/#/service` `npm test` `tests/e2e/fixtures.ts`',
      ),
    ).toEqual(['src/core/list', 'tests/e2e/fixtures.ts']);
  });
});
