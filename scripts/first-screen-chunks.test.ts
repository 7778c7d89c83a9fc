// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reachedModules, type GraphHost } from './first-screen-chunks';

/** A module graph in code: relative sources only, "x" resolving to "x"; `requires` stand for CommonJS. */
function graph(modules: Record<string, string | { code: null; requires: string[] }>): GraphHost {
  // Both ways to a module must give the same id: `resolve` turns './index' into 'index', and
  // `importedIds` holds 'index' as well. If they differed, the walk would take the import for one
  // the parser had missed and visit the index a second time for everything it exports.
  return {
    moduleInfo: (id) => {
      const m = modules[id];
      if (m === undefined) return null;
      if (typeof m !== 'string') return { code: null, importedIds: m.requires };
      // The first group catches `from './x'`, in imports and re-exports alike, the second a bare
      // `import './x'`; one of the two is set per match.
      const importedIds = [...m.matchAll(/from '\.\/([^']+)'|import '\.\/([^']+)'/g)].map(
        (x) => x[1] ?? x[2]!,
      );
      return { code: m, importedIds };
    },
    resolve: async (source) => (source.startsWith('./') ? source.slice(2) : null),
  };
}

const library = {
  // A library's index: nothing but re-exports, in the forms libraries write them.
  index: [
    "import './global';",
    "export { default as Swiper } from './swiper';",
    "export { default as Dialog } from './dialog';",
    "import Toast from './toast'; export { Toast };",
    "export * from './hooks';",
  ].join('\n'),
  global: 'document.body.dataset.x = "1";',
  swiper: "import { useDrag } from './hooks'; export default function Swiper() { return useDrag(); }",
  dialog: "import Mask from './mask'; export default function Dialog() { return Mask; }",
  mask: 'export default 1;',
  toast: 'export default 2;',
  hooks: "export { useDrag } from './drag'; export { useSize } from './size';",
  drag: 'export function useDrag() { return 3; }',
  size: 'export function useSize() { return 4; }',
};

describe('reachedModules', () => {
  // In the first row `swiper` asks `hooks` for `useDrag`, which leads to `drag` and leaves `size`
  // out. In the second, `export *` passes `Toast` on to `hooks`, which has no such name and so is
  // not counted.
  it.each([
    ['one control of the index', "import { Swiper } from './index'; Swiper();", ['swiper', 'hooks', 'drag']],
    ['a default import re-exported by name', "import { Toast } from './index'; Toast;", ['toast']],
    ['a name that only "export *" gives', "import { useSize } from './index'; useSize();", ['hooks', 'size']],
    [
      'the whole index',
      "import * as all from './index'; all;",
      ['swiper', 'dialog', 'mask', 'toast', 'hooks', 'drag', 'size'],
    ],
  ])('%s reaches only what it takes, and the index runs its own effects', async (_, code, expected) => {
    const reached = await reachedModules(graph({ ...library, app: code }), ['app']);
    expect([...reached].sort()).toEqual(['app', 'global', 'index', ...expected].sort());
  });

  it('a barrel asked for more names later gives those too, but known modules are not counted', async () => {
    // Two imports of one barrel make two visits with different names, so the second must add to
    // what the first found.
    const host = graph({
      ...library,
      entry: "import { Toast } from './index'; import { Swiper } from './index';",
      app: "import { Dialog } from './index'; import { Swiper } from './index';",
    });
    const entry = await reachedModules(host, ['entry']);
    // `index` is known but is a barrel, so it is entered again: `Dialog` brings `dialog` and
    // `mask`, while `Swiper` ends at the known `swiper`.
    const first = await reachedModules(host, ['app'], entry);
    expect([...first].sort()).toEqual(['app', 'dialog', 'mask']);
  });

  it('what the parser cannot read is taken whole', async () => {
    // With null code there are no parsed edges, so `mask` is reached through `importedIds` alone.
    const host = graph({ ...library, app: "import './legacy';", legacy: { code: null, requires: ['mask'] } });
    expect([...(await reachedModules(host, ['app']))].sort()).toEqual(['app', 'legacy', 'mask']);
  });
});
