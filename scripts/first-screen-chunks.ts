import { resolve } from 'node:path';
import { parseSync, type Plugin, type Rolldown } from 'vite';

/** Everything a module exports: what a namespace import (`import * as x`) takes. */
const ALL = '*';
export type Wanted = ReadonlySet<string> | typeof ALL;

interface Name {
  kind: string;
  name?: string | null;
}

/** A source a module names, with the names it takes from it; an empty set runs it for its effects. */
interface Edge {
  source: string;
  names: Wanted;
}

/** A name of a barrel's and where it comes from. */
interface Reexport {
  source: string;
  importName: Name;
  exportName: Name;
}

export interface ModuleFacts {
  /**
   * Nothing but imports and re-exports (a library's index): tree shaking keeps only the sources of the
   * names that are asked of it.
   */
  barrel: boolean;
  imports: Edge[];
  reexports: Reexport[];
}

function namesOf(imported: readonly Name[]): Wanted {
  const names = new Set<string>();
  for (const n of imported) {
    if (n.kind === 'Name' && n.name) names.add(n.name);
    else if (n.kind === 'Default') names.add('default');
    else return ALL;
  }
  return names;
}

export function parseModule(id: string, code: string): ModuleFacts {
  const { program, module } = parseSync(id, code);
  const onlyImportsAndReexports = program.body.every(
    (s) =>
      s.type === 'ImportDeclaration' ||
      s.type === 'ExportAllDeclaration' ||
      // `export { a } from './a'`, or `export { a, b }` of what it imported.
      (s.type === 'ExportNamedDeclaration' && s.declaration == null),
  );
  const imports = module.staticImports.map((i) => ({
    source: i.moduleRequest.value,
    names: namesOf(i.entries.map((e) => e.importName)),
  }));
  const reexports = module.staticExports.flatMap((e) =>
    e.entries.flatMap((x) =>
      x.moduleRequest
        ? [{ source: x.moduleRequest.value, importName: x.importName, exportName: x.exportName }]
        : [],
    ),
  );
  return { barrel: onlyImportsAndReexports && reexports.length > 0, imports, reexports };
}

/** What a module takes from its sources when `wanted` is asked of it. */
export function edgesOf(facts: ModuleFacts, wanted: Wanted): Edge[] {
  const through = (r: Reexport) => ({ source: r.source, names: namesOf([r.importName]) });
  if (!facts.barrel) return [...facts.imports, ...facts.reexports.map(through)];
  // A barrel's bare imports run whatever is asked of it; an imported binding counts where it is asked for.
  const out = facts.imports.filter((s) => s.names !== ALL && s.names.size === 0);
  for (const r of facts.reexports) {
    const name = r.exportName.kind === 'Name' ? r.exportName.name : null;
    if (name != null) {
      if (wanted === ALL || wanted.has(name)) out.push(through(r));
    } else if (r.importName.kind === 'AllButDefault') {
      // `export * from`: any asked name may come from there.
      const rest = wanted === ALL ? ALL : new Set([...wanted].filter((n) => n !== 'default'));
      if (rest === ALL || rest.size > 0) out.push({ source: r.source, names: rest });
    }
  }
  return out;
}

export interface GraphHost {
  moduleInfo(id: string): { code: string | null; importedIds: readonly string[] } | null;
  resolve(source: string, importer: string): Promise<string | null>;
}

/**
 * The modules that static imports reach from `roots`, reading a barrel for the names asked of it alone,
 * as tree shaking does: a screen that takes one control from a library's index does not reach the other
 * hundred. Modules in `known` are not counted nor entered again, except barrels, which may be asked for
 * other names than before.
 */
export async function reachedModules(
  host: GraphHost,
  roots: readonly string[],
  known: ReadonlySet<string> = new Set(),
): Promise<Set<string>> {
  const reached = new Set<string>();
  const asked = new Map<string, Wanted>();
  const facts = new Map<string, ModuleFacts | null>();
  const factsOf = (id: string, code: string | null): ModuleFacts | null => {
    if (!facts.has(id)) {
      let f: ModuleFacts | null = null;
      try {
        if (code != null) f = parseModule(id, code);
      } catch {
        // Not JavaScript the parser takes: its imports are all followed whole.
      }
      facts.set(id, f);
    }
    return facts.get(id)!;
  };

  const visit = async (id: string, wanted: Wanted): Promise<void> => {
    const info = host.moduleInfo(id);
    if (!info) return;
    const f = factsOf(id, info.code);
    const before = asked.get(id);
    let fresh: Wanted = ALL;
    if (f?.barrel) {
      if (before === ALL) return;
      if (wanted !== ALL) {
        fresh = new Set([...wanted].filter((n) => !before?.has(n)));
        if (before !== undefined && fresh.size === 0) return;
      }
      asked.set(id, fresh === ALL ? ALL : new Set([...(before ?? []), ...fresh]));
    } else {
      // Any name asked of a module brings the whole of it.
      if (before !== undefined) return;
      asked.set(id, ALL);
      if (known.has(id)) return;
    }
    const edges = f ? edgesOf(f, fresh) : [];
    // A barrel that gives none of the names (one `export *` source among several) adds no code.
    if (!known.has(id) && (!f?.barrel || edges.length > 0)) reached.add(id);
    const followed = new Set<string>();
    for (const edge of edges) {
      const next = await host.resolve(edge.source, id);
      if (!next) continue;
      followed.add(next);
      await visit(next, edge.names);
    }
    // What the parser does not name (a CommonJS require, a style sheet's imports) is taken whole.
    if (!f?.barrel) for (const next of info.importedIds) if (!followed.has(next)) await visit(next, ALL);
  };

  for (const r of roots) await visit(r, ALL);
  return reached;
}

export interface FirstScreenModules {
  /**
   * Loaded by dynamic import while start-up runs, before anything is drawn (the platform's web layers):
   * they go into the entry, so the first render does not wait for the first screen's chunk.
   */
  startup: readonly string[];
  /**
   * Each screen the app may start on, by its chunk's name: its own modules (its page); they and what only
   * they import make that chunk.
   */
  firstScreens: Readonly<Record<string, readonly string[]>>;
  /**
   * The folder of the pages of each first screen's side, by the chunk's name. What a first screen shares
   * with the pages of another side goes into the entry, so that a page of one side never loads the first
   * screen of the other (a supplier's product list would otherwise load the buyer home for a list helper).
   */
  sides?: Readonly<Record<string, string>>;
}

/**
 * The entry with its own modules, and one chunk per first screen holding every module that only that
 * screen's graph adds (paths from `root`, and what they import). Left to itself the bundler cuts such a
 * graph into some forty small chunks, each shared with some other route, and a phone on HTTP/1.1 fetches
 * them six at a time. What two first screens both reach goes into the entry: either start then loads the
 * entry and its own chunk alone, never the other start's chunk; so does what a first screen shares with
 * the other side's pages (`sides`). No group takes its dependencies along: what the entry has stays in the
 * entry; other routes import from a first screen's chunk as from any other.
 */
export function firstScreenChunks(root: string, modules: FirstScreenModules) {
  let entry: ReadonlySet<string> = new Set();
  let screens = new Map<string, ReadonlySet<string>>();
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    async buildEnd(error) {
      entry = new Set();
      screens = new Map();
      if (error) return;
      const host: GraphHost = {
        moduleInfo: (id) => this.getModuleInfo(id),
        resolve: async (source, importer) => {
          const r = await this.resolve(source, importer);
          return r && !r.external ? r.id : null;
        },
      };
      const paths = (list: readonly string[]) => list.map((m) => resolve(root, m));
      const own = await reachedModules(host, [resolve(root, 'index.html')]);
      const startup = await reachedModules(host, paths(modules.startup), own);
      const base = new Set([...own, ...startup]);
      const reached = new Map<string, Set<string>>();
      for (const [name, list] of Object.entries(modules.firstScreens))
        reached.set(name, await reachedModules(host, paths(list), base));
      const seen = new Set<string>();
      const shared = new Set<string>();
      for (const set of reached.values())
        for (const id of set) {
          if (seen.has(id)) shared.add(id);
          seen.add(id);
        }
      const sides = Object.entries(modules.sides ?? {});
      const pagesIn = (folder: string) =>
        [...this.getModuleIds()].filter(
          (id) =>
            id.startsWith(resolve(root, folder) + '/') &&
            (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
        );
      for (const [name] of sides) {
        const set = reached.get(name);
        const others = sides.filter(([n]) => n !== name).flatMap(([, folder]) => pagesIn(folder));
        if (!set || others.length === 0) continue;
        const reachedByOthers = await reachedModules(host, others, base);
        for (const id of set) if (reachedByOthers.has(id)) shared.add(id);
      }
      entry = new Set([...base, ...shared]);
      for (const [name, set] of reached) screens.set(name, new Set([...set].filter((id) => !shared.has(id))));
    },
  };
  const group = (name: string, members: () => ReadonlySet<string>, priority: number) => ({
    name: (id: string) => (members().has(id) ? name : null),
    debugName: name,
    priority,
    includeDependenciesRecursively: false,
  });
  const groups: Rolldown.CodeSplittingGroup[] = [
    group('index', () => entry, 2),
    ...Object.keys(modules.firstScreens).map((name) => group(name, () => screens.get(name) ?? new Set(), 1)),
  ];
  return { plugin, groups };
}
