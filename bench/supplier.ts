import { signInSeedUser } from '../mock-server/modules/auth';
import { measureStartup, type StartupCase, type StartupFigure } from './startup';
import { filesBeyond, measureFirstScreen, readManifest, type FirstScreen } from './weight';

/** The seed supplier, stored as a returning user: the app opens on the supplier shell and its workbench. */
const SUPPLIER_MOBILE = '13800000002';
/** The workbench's first real content: the data board, drawn once its counters have come. */
export const SUPPLIER_READY_SELECTOR = '[data-testid="data-board"]';
/** What the supplier's first location loads before it can draw, beyond the entry. */
const SUPPLIER_FIRST_SCREEN = [
  'src/pages/factory/factory-home/factory-home-screen.tsx',
  'src/pages/factory/factory-workbench/factory-workbench.tsx',
];
/** The chart library's module: it must come with the first chart, never before the workbench has drawn. */
const CHART_MODULE = 'src/widgets/charts/echarts-runtime.ts';

export interface SupplierFigure {
  weight: FirstScreen;
  startup: { app: StartupFigure; baseline: StartupFigure; browser: string };
  /** The chart library's scripts, and those of them the page had received by the ready moment. */
  chartFiles: string[];
  chartFilesBeforeReady: string[];
}

/** The seed supplier signed in on the stand-in and stored in the page before it loads. */
const signedInSupplier: StartupCase['prepare'] = async (context, server) => {
  const user = signInSeedUser(server.ctx, SUPPLIER_MOBILE);
  await context.addInitScript((v) => {
    // Init scripts run in every frame; only the app's own window holds its store.
    if (window === window.top) localStorage.setItem('CapacitorStorage.login_user_info', v);
  }, JSON.stringify(user));
};

/**
 * A signed-in supplier's start against the empty page, over HTTP/1.1: the scripts and styles the supplier's
 * first screen needs (the entry, the shell and the workbench), the start-up times to the data board, and a
 * check that none of the chart library's code arrives before it.
 */
export async function measureSupplierStart(
  appOut: string,
  baseline: StartupCase,
  runs: number,
): Promise<SupplierFigure> {
  const weight = measureFirstScreen(appOut, SUPPLIER_FIRST_SCREEN);
  const chartFiles = filesBeyond(
    readManifest(appOut),
    CHART_MODULE,
    weight.files.map((f) => f.file),
  );
  const { browser, figures } = await measureStartup(
    [
      {
        name: 'supplier',
        staticDir: appOut,
        readySelector: SUPPLIER_READY_SELECTOR,
        prepare: signedInSupplier,
      },
      baseline,
    ],
    runs,
    'http1',
  );
  const app = figures['supplier']!;
  const received = new Set(app.fetchedBeforeReady.map((p) => p.replace(/^\//, '')));
  return {
    weight,
    startup: { app, baseline: figures[baseline.name]!, browser },
    chartFiles,
    chartFilesBeforeReady: chartFiles.filter((f) => received.has(f)),
  };
}
