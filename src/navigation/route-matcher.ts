import { isShellRoute, type GoRoute, type RouteBase, type StatefulShellRoute } from './route-types';

/** One route with everything a navigation needs to know about where it stands. */
export interface RouteRecord {
  readonly route: GoRoute;
  readonly fullPath: string;
  /** The routes from the top-level one down to this one. */
  readonly chain: readonly GoRoute[];
  readonly shell?: StatefulShellRoute;
  /** Which tab of the shell this route lives under. */
  readonly branch?: number;
}

export interface RouteMatch {
  readonly record: RouteRecord;
  readonly location: string;
  readonly pathParameters: Record<string, string>;
}

const PARAMETER = /:(\w+)/g;

/** The parameters a route's full path names, each taken from `values` ("" where it has none). */
function pathParametersOf(
  fullPath: string,
  values: Readonly<Record<string, string>> = {},
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const m of fullPath.matchAll(PARAMETER)) params[m[1]!] = values[m[1]!] ?? '';
  return params;
}

function join(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return (parent === '/' ? '' : parent.replace(/\/+$/, '')) + '/' + child;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The one index of every route: names to records, and locations back to routes. */
export class RouteTable {
  private readonly _byName = new Map<string, RouteRecord>();
  private readonly _records: RouteRecord[] = [];

  constructor(routes: readonly RouteBase[]) {
    const visit = (
      r: GoRoute,
      parentPath: string,
      chain: GoRoute[],
      shell?: StatefulShellRoute,
      branch?: number,
    ) => {
      const fullPath = join(parentPath, r.path);
      const rec: RouteRecord = { route: r, fullPath, chain: [...chain, r], shell, branch };
      if (this._byName.has(r.name)) throw new Error(`duplicate route name ${r.name}`);
      this._byName.set(r.name, rec);
      this._records.push(rec);
      for (const c of r.routes ?? []) visit(c, fullPath, rec.chain as GoRoute[], shell, branch);
    };
    for (const r of routes) {
      if (isShellRoute(r)) r.branches.forEach((b, i) => visit(b, '/', [], r, i));
      else visit(r, '/', []);
    }
  }

  record(name: string): RouteRecord | undefined {
    return this._byName.get(name);
  }

  /**
   * The location of a named route. Every parameter is URL-encoded: values come from server data (a supplier
   * number, a quotation number) and must not change the shape of the path.
   */
  location(name: string, pathParameters: Readonly<Record<string, string>> = {}): string {
    const rec = this._byName.get(name);
    if (!rec) throw new Error(`no route named ${name}`);
    return rec.fullPath.replace(PARAMETER, (_m, key: string) => {
      const v = pathParameters[key];
      if (v == null) throw new Error(`route ${name} needs the path parameter ${key}`);
      return encodeURIComponent(v);
    });
  }

  /** A named route with its location and the parameters its path names; throws when one is missing. */
  matchName(name: string, pathParameters: Readonly<Record<string, string>> = {}): RouteMatch {
    const location = this.location(name, pathParameters);
    const record = this._byName.get(name)!;
    return { record, location, pathParameters: pathParametersOf(record.fullPath, pathParameters) };
  }

  /** The innermost route that a location matches, or none. */
  match(location: string): RouteMatch | undefined {
    const path = location.split(/[?#]/)[0]!;
    const segs = path.split('/').filter((s) => s !== '');
    let best: RouteMatch | undefined;
    for (const rec of this._records) {
      const pat = rec.fullPath.split('/').filter((s) => s !== '');
      if (pat.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < pat.length && ok; i++) {
        const p = pat[i]!;
        if (p.startsWith(':')) params[p.slice(1)] = decode(segs[i]!);
        else ok = p === segs[i];
      }
      // Of several matches the innermost route wins.
      if (ok && (!best || rec.chain.length > best.record.chain.length))
        best = { record: rec, location: path, pathParameters: params };
    }
    return best;
  }
}
