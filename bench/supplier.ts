import { signInSeedUser } from '../mock-server/modules/auth';
import { STORED_USER_KIND_KEY } from '../src/platform/stored-user-kind';
import { measureStartup, type NetworkMode, type StartupCase, type StartupFigure } from './startup';
import { filesBeyond, measureFirstScreen, readManifest, type FirstScreen } from './weight';

/** The seed supplier, stored as a returning user: the app opens on the supplier shell and its workbench. */
export const SUPPLIER_MOBILE = '13800000002';
/** The seed buyer, stored as a returning user: the app opens on the buyer home. */
const BUYER_MOBILE = '13800000001';
/** The workbench's first real content: the data board, drawn once its counters have come. */
export const SUPPLIER_READY_SELECTOR = '[data-testid="data-board"]';
/** The build's names of the chunk each start asks for beside the entry (`FIRST_SCREEN_MODULES`, vite.config.ts). */
export const FIRST_SCREEN_CHUNKS = { buyer: 'first-screen', supplier: 'workbench-first-screen' } as const;
/** The chart library's module: it must come with the first chart, never before the workbench has drawn. */
const CHART_MODULE = 'src/widgets/charts/echarts-runtime.ts';

/** One network's loads: the supplier's start, the signed-in buyer's and the empty page's, taking turns. */
interface SupplierRun {
  supplier: StartupFigure;
  buyer: StartupFigure;
  baseline: StartupFigure;
  browser: string;
}

export interface SupplierFigure {
  weight: FirstScreen;
  networks: Partial<Record<NetworkMode, SupplierRun>>;
  /** A network that could not be measured, with the reason; the others stand. */
  errors: Partial<Record<NetworkMode, string>>;
  /** The chart library's scripts, and those of them the page had received by the ready moment on any network. */
  chartFiles: string[];
  chartFilesBeforeReady: string[];
}

/**
 * A returning user: the seed user signed in on the case's stand-in and stored in the page before it loads,
 * with the kind of its company beside it, as the app keeps it for the page's own script.
 */
export function storedSignIn(mobile: string): NonNullable<StartupCase['prepare']> {
  return async (context, server) => {
    const user = signInSeedUser(server.ctx, mobile);
    const kind = (user['currentCompany'] as { companyCode?: string } | null)?.companyCode ?? '';
    await context.addInitScript(
      ([v, key, k]) => {
        // Init scripts run in every frame; only the app's own window holds its store.
        if (window !== window.top) return;
        localStorage.setItem('CapacitorStorage.login_user_info', v);
        if (k) localStorage.setItem(key, k);
      },
      [JSON.stringify(user), STORED_USER_KIND_KEY, kind] as const,
    );
  };
}

/**
 * A signed-in supplier's start beside a signed-in buyer's and the empty page, over each network given: the
 * scripts and styles the supplier's first screen needs (the entry and the workbench's chunk), the times to
 * the data board, and a check that none of the chart library's code arrives before it.
 */
export async function measureSupplierStart(
  appOut: string,
  buyerReadySelector: string,
  baseline: StartupCase,
  runs: number,
  networks: readonly NetworkMode[],
): Promise<SupplierFigure> {
  const weight = measureFirstScreen(appOut, FIRST_SCREEN_CHUNKS.supplier);
  const chartFiles = filesBeyond(
    readManifest(appOut),
    CHART_MODULE,
    weight.files.map((f) => f.file),
  );
  const cases: StartupCase[] = [
    {
      name: 'supplier',
      staticDir: appOut,
      readySelector: SUPPLIER_READY_SELECTOR,
      prepare: storedSignIn(SUPPLIER_MOBILE),
    },
    {
      name: 'signed-in buyer',
      staticDir: appOut,
      readySelector: buyerReadySelector,
      prepare: storedSignIn(BUYER_MOBILE),
    },
    baseline,
  ];
  const out: SupplierFigure = { weight, networks: {}, errors: {}, chartFiles, chartFilesBeforeReady: [] };
  const received = new Set<string>();
  for (const mode of networks) {
    try {
      const { browser, figures } = await measureStartup(cases, runs, mode);
      const supplier = figures['supplier']!;
      out.networks[mode] = {
        supplier,
        buyer: figures['signed-in buyer']!,
        baseline: figures[baseline.name]!,
        browser,
      };
      for (const p of supplier.fetchedBeforeReady) received.add(p.replace(/^\//, ''));
    } catch (e) {
      out.errors[mode] = e instanceof Error ? e.message : String(e);
    }
  }
  out.chartFilesBeforeReady = chartFiles.filter((f) => received.has(f));
  return out;
}
