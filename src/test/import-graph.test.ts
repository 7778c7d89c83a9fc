// @vitest-environment node
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * This folder is src/test, so two steps up is the project root, which ESLint also takes as its
 * working directory.
 */
const ROOT = resolve(import.meta.dirname, '../..');
const SRC = join(ROOT, 'src');

/**
 * Walks a folder depth first and returns full paths, which become the keys of the graph. Files
 * such as `x.test.ts` are left out, while helpers such as src/test/frames.ts are kept.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * Turns a relative specifier into the full path of a file on disk, so that it matches a key made
 * by `sources`. For './toast' it tries toast.ts, then toast.tsx, then the path as written, which
 * counts only if it already ends in .ts or .tsx. A stylesheet therefore gives null and adds no
 * edge.
 */
function resolveModule(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  return [`${base}.ts`, `${base}.tsx`, base].find((p) => /\.tsx?$/.test(p) && existsSync(p)) ?? null;
}

/**
 * The modules a file needs loaded before it runs: static imports and re-exports that bring values; with
 * `types`, also those that bring only types (what a reader must open to understand the file).
 */
function imports(file: string, { types = false } = {}): string[] {
  // The file is parsed, not type-checked, which is enough to read its imports. The loop looks at
  // top-level statements alone, so a lazy `import()` inside a function adds no edge.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  for (const node of source.statements) {
    let spec: ts.Expression | undefined;
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      // Type-only means `import type`, or no default name and `type` on every name in the braces:
      // `{ type A, type B }` is skipped, `{ type A, b }` is kept. A bare `import './x'` has no
      // clause, leaves this undefined and counts as a value import, since it runs the module.
      const typeOnly =
        clause?.isTypeOnly ||
        (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)
          ? clause.namedBindings.elements.every((e) => e.isTypeOnly)
          : false);
      if (types || !typeOnly) spec = node.moduleSpecifier;
    } else if (ts.isExportDeclaration(node) && (types || !node.isTypeOnly)) {
      // Only `export type ... from` is skipped; names marked `type` one by one still make a value
      // edge. A plain `export { a }` has no module specifier, so `spec` stays undefined and the
      // next check drops it.
      spec = node.moduleSpecifier;
    }
    if (spec && ts.isStringLiteral(spec) && spec.text.startsWith('.')) {
      const target = resolveModule(file, spec.text);
      if (target) out.push(target);
    }
  }
  return out;
}

/** Every circle of the graph, each as the files it runs through (Tarjan's strongly connected parts). */
function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const stack: string[] = [];
  const onStack = new Set<string>();
  // `order` numbers files as they are first visited; `low` holds the smallest such number found
  // reachable from a file through files still on the stack.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const found: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    // A target that is not a key, such as a test file, counts as importing nothing.
    for (const w of graph.get(v) ?? []) {
      // A new file is explored fully before its `low` is passed up. A file already numbered
      // matters only while it is on the stack; one that has left it belongs to a finished part and
      // cannot lead back here.
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    // Equal numbers mean that nothing from here reaches an earlier open file, so this file and all
    // above it on the stack form one part. With a → b → a, a gets 0 and b gets 1; b sees a on the
    // stack and drops to 0, so b closes nothing, and a, still 0, pops both.
    if (low.get(v) === order.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(relative(ROOT, w));
      } while (w !== v);
      // A part of one file is a circle only if that file imports itself. Sorting makes each part's
      // order independent of where the walk began.
      if (part.length > 1 || graph.get(v)?.includes(v)) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return found;
}

describe('the import graph', () => {
  it('has no circle of value imports', () => {
    const graph = new Map(sources(SRC).map((f) => [f, imports(f)]));
    // A nearly empty graph would have no circles either, so this keeps a wrong folder from passing
    // the next check.
    expect(graph.size).toBeGreaterThan(100);
    expect(circles(graph)).toEqual([]);
  });

  it('has no circle when type imports count too', () => {
    const graph = new Map(sources(SRC).map((f) => [f, imports(f, { types: true })]));
    expect(circles(graph)).toEqual([]);
  });

  // Shows that the empty results above mean something. The two paths need not exist, because
  // `circles` reads only the map.
  it('finds a circle when there is one', () => {
    const a = join(SRC, 'a.ts');
    const b = join(SRC, 'b.ts');
    expect(
      circles(
        new Map([
          [a, [b]],
          [b, [a]],
        ]),
      ),
    ).toEqual([['src/a.ts', 'src/b.ts']]);
  });
});

describe('lint keeps the layers apart', () => {
  // Runs the project's own ESLint configuration on text. The path given with a snippet decides
  // which rules apply, and no file has to exist there.
  const eslint = new ESLint({ cwd: ROOT });
  // Returns the rule names of all messages, warnings included; a snippet that cannot be parsed
  // gives null in place of a name.
  const errorsOf = async (file: string, code: string) =>
    (await eslint.lintText(code, { filePath: join(ROOT, file) }))[0]!.messages.map((m) => m.ruleId);

  it.each([
    ['core → widgets', 'src/core/common/x.ts', `import { showToast } from '../../widgets/feedback/toast';`],
    [
      'core → widgets, lazily',
      'src/core/common/x.ts',
      `export const t = () => import('../../widgets/feedback/toast');`,
    ],
    ['core → routes', 'src/core/network/x.ts', `import { appRoutes } from '../../routes/app-routes';`],
    [
      'core → the navigation engine',
      'src/core/common/x.ts',
      `import { usePageContext } from '../../navigation/navigator-context';`,
    ],
    ['navigation → widgets', 'src/navigation/x.ts', `import { showToast } from '../widgets/feedback/toast';`],
    [
      'pages → a route table, even for a type',
      'src/pages/corporation/x.ts',
      `import type { appRoutes } from '../../routes/app-routes';\nexport type A = typeof appRoutes;`,
    ],
    [
      'widgets → a route table, even for a type',
      'src/widgets/overlay/x.ts',
      `import type { MainRoutes } from '../../routes/main-routes';\nexport type M = typeof MainRoutes;`,
    ],
    [
      'preferences → core',
      'src/shared/preferences/x.ts',
      `import { LoginUser } from '../../core/providers/login-user';`,
    ],
    [
      'models → preferences',
      'src/shared/models/x.ts',
      `import { PrefKeys } from '../preferences/preferences';`,
    ],
    ['platform → core', 'src/platform/x.ts', `import { env } from '../core/common/app-config';`],
    ['widgets → upgrade', 'src/widgets/download/x.ts', `import { Upgrader } from '../../upgrade/upgrader';`],
    ['pages → route tables', 'src/pages/auth/x.ts', `import { AppRouter } from '../../routes/app-router';`],
    [
      'widgets → route tables',
      'src/widgets/overlay/x.ts',
      `import { AppRouter } from '../../routes/app-router';`,
    ],
    [
      'core → the root navigator key',
      'src/core/providers/x.ts',
      `import { rootNavigatorKey } from '../../navigation/navigator-key';`,
    ],
    ['routes → app', 'src/routes/x.ts', `import { App } from '../app/app';`],
    ['base → platform', 'src/base/x.ts', `import { clipboard } from '../platform/clipboard';`],
    [
      'base → anything of ours, even a type',
      'src/base/x.ts',
      `import type { ConditionalJson } from '../shared/models/conditional';\nexport type C = ConditionalJson;`,
    ],
    [
      'base → anything of ours, lazily',
      'src/base/x.ts',
      `export const p = () => import('../platform/clipboard');`,
    ],
    [
      'factory → corporation',
      'src/pages/factory/x/y.tsx',
      `import { PageView } from '../../corporation/product-detail/page-view';`,
    ],
    [
      'factory → corporation, even for a type',
      'src/pages/factory/x/y.tsx',
      `import type { SettingRow } from '../../corporation/setting/setting-card';\nexport type S = SettingRow;`,
    ],
    [
      'factory → corporation, lazily',
      'src/pages/factory/x/y.tsx',
      `export const p = () => import('../../corporation/setting/setting');`,
    ],
    [
      'factory → corporation, by way of the pages folder',
      'src/pages/factory/x/y.tsx',
      `import { Setting } from '../../../pages/corporation/setting/setting';`,
    ],
    [
      'a factory test → corporation',
      'src/pages/factory/x/y.test.tsx',
      `import { tap } from '../../corporation/quotation/test/quotation-test-kit';`,
    ],
    [
      'corporation → factory',
      'src/pages/corporation/x/y.tsx',
      `import { About } from '../../factory/about/about';`,
    ],
    [
      'sign-in → corporation, even for a type',
      'src/pages/auth/x/y.tsx',
      `import type { SettingRow } from '../../corporation/setting/setting-card';\nexport type S = SettingRow;`,
    ],
    ['sign-in → factory', 'src/pages/auth/x/y.tsx', `import { About } from '../../factory/about/about';`],
    [
      'shared → sign-in',
      'src/pages/shared/x/y.tsx',
      `import { Character } from '../../auth/character/to-character';`,
    ],
    [
      'shared → corporation, lazily',
      'src/pages/shared/x/y.tsx',
      `export const p = () => import('../../corporation/setting/setting');`,
    ],
    ['shared → factory', 'src/pages/shared/x/y.tsx', `import { About } from '../../factory/about/about';`],
    [
      'a screen → the bar kit of every white bar, written out',
      'src/pages/factory/x/y.tsx',
      `import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';\nexport const b = CustomAppBar;`,
    ],
  ])('refuses %s', async (_what, file, code) => {
    const rules = await errorsOf(file, `${code}\nexport {};\n`);
    // Either rule will do: a static import is a declaration, while a lazy `import()` is an
    // expression that a syntax selector can match. Other messages are ignored, since a snippet may
    // leave its import unused.
    expect(rules.some((r) => r === 'no-restricted-imports' || r === 'no-restricted-syntax')).toBe(true);
  });

  it.each([
    ['a click', `export const c = (l: { click(): Promise<void> }) => l.click();`],
    [
      'the mouse',
      `export const m = (p: { mouse: { move(x: number, y: number): void } }) => p.mouse.move(1, 2);`,
    ],
  ])('refuses %s in a journey: journeys tap', async (_what, code) => {
    expect(await errorsOf('tests/e2e/x.e2e.ts', code)).toContain('no-restricted-syntax');
  });

  // The counterpart of the refusals, to catch rules that reach too far: core may name a type from
  // widgets, though importing a value from there is refused above.
  it.each([
    [
      'a type named from above',
      'src/core/common/x.ts',
      `import type { DialogContext } from '../../widgets/feedback/alert-dialog';\nexport type D = DialogContext;`,
    ],
    [
      'widgets → the root navigator key',
      'src/widgets/overlay/x.ts',
      `import { rootNavigatorKey } from '../../navigation/navigator-key';\nexport const k = rootNavigatorKey;`,
    ],
    [
      'pages → their page context',
      'src/pages/auth/x.ts',
      `import { usePageContext } from '../../navigation/navigator-context';\nexport const u = usePageContext;`,
    ],
    [
      'pages → a route name',
      'src/pages/auth/x.ts',
      `import type { RouteName } from '../../navigation/route-registry';\nexport type R = RouteName;`,
    ],
    [
      'navigation → core',
      'src/navigation/x.ts',
      `import { ChangeNotifier } from '../core/providers/change-notifier';\nexport const c = ChangeNotifier;`,
    ],
    [
      'widgets → core',
      'src/widgets/download/x.ts',
      `import { fractionText } from '../../core/common/fraction-text';\nexport const f = fractionText;`,
    ],
    [
      'corporation → sign-in',
      'src/pages/corporation/x/y.tsx',
      `import { Character } from '../../auth/character/to-character';\nexport const c = Character;`,
    ],
    [
      'factory → the shared screens',
      'src/pages/factory/x/y.tsx',
      `import { goPrivacy } from '../../shared/web-view/go-privacy';\nexport const g = goPrivacy;`,
    ],
    [
      'factory → its own folders, and a kit both sides use',
      'src/pages/factory/x/y.tsx',
      `import { About } from '../about/about';\nimport { PageView } from '../../../widgets/page-view/page-view';\nexport const a = [About, PageView];`,
    ],
    [
      'a screen of a bar in another colour → the bar written out',
      'src/pages/factory/exhibition-hall-qr-detail/exhibition-hall-qr-detail.tsx',
      `import { CustomAppBar } from '../../../widgets/page-chrome/custom-app-bar';\nexport const b = CustomAppBar;`,
    ],
    [
      'a screen → the white bar, and the tab strip height of the bar',
      'src/pages/corporation/x/y.tsx',
      `import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';\nimport { APP_BAR_TAB_HEIGHT } from '../../../widgets/page-chrome/custom-app-bar';\nexport const b = [PageAppBar, APP_BAR_TAB_HEIGHT];`,
    ],
    [
      'platform → base',
      'src/platform/x.ts',
      `import { errorText } from '../base/error-text';\nexport const e = errorText;`,
    ],
  ])('lets %s through', async (_what, file, code) => {
    // No message of any rule is accepted here, so each snippet uses its import in an export; an
    // unused one could add a message of its own.
    expect(await errorsOf(file, `${code}\n`)).toEqual([]);
  });
});
