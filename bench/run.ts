/*
 * Runs the benchmark sections chosen on the command line, prints their tables and writes their
 * figures as JSON. The arguments are checked first, then the pages that several sections need are
 * built once, and the sections run one after another so that their measurements don't compete for
 * the machine. Each works inside `section`, which records a thrown error and lets the next one
 * start. They share `results`, `tables`, `failed` and the build directories. The results file is
 * replaced at the very end, and `failed` affects the exit code only under --strict.
 */
import { renameSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { parseArgs } from 'node:util';
import { buildApp, buildBaseline, buildKitBaseline } from './lib/build';
import { RESULTS_FILE } from './lib/paths';
import { fmtKb, fmtMs, fmtRatio, KB, ratio, round } from './lib/stats';
import { comparing, renderTable, type Row } from './lib/table';
import { CART_LINES, measureCart, type CartFigure, type CartSample } from './cart';
import { DECODE_CASES, measureDecoding, type DecodeFigure } from './decode';
import { GRID_PRODUCTS, measureGrid, type GridFigure, type GridSample } from './grid';
import {
  LONG_TASK_MS,
  measureMyProduct,
  MY_PRODUCTS,
  type MyProductFigure,
  type MyProductSample,
} from './myproduct';
import { measureRefresh, REFRESH_PATH, type RefreshFigure } from './refresh';
import {
  measureStartup,
  NETWORK_MODES,
  PHONE_PROFILE,
  type NetworkMode,
  type StartupCase,
  type StartupFigure,
} from './startup';
import {
  FIRST_SCREEN_CHUNKS,
  measureSupplierStart,
  SUPPLIER_READY_SELECTOR,
  type SupplierFigure,
} from './supplier';
import { measureFirstScreen, type FirstScreen } from './weight';

/**
 * First-screen JavaScript, compressed, that each start may ship: the entry and the chunk of the screen it
 * starts on, without which that screen cannot draw.
 */
const JS_BUDGET_BYTES = 170 * KB;
/** Layout shift on the first screen that a user notices; audits count a score under 0.1 as good. */
const CLS_LIMIT = 0.1;
/** The supplier's start against the signed-in buyer's of the same run: ready at most this many times later. */
const SUPPLIER_READY_LIMIT = 1.3;
/** The supplier's first screen holds its boxes: a shift this large already shows. */
const SUPPLIER_CLS_LIMIT = 0.05;
/** Scripts and style sheets the supplier's start may need before its data board draws. */
const SUPPLIER_FILES_LIMIT = 8;
/** The networks the supplier's start is measured over (where real hosts differ in what a file costs). */
const SUPPLIER_NETWORKS: readonly NetworkMode[] = ['http1', 'h2'];
// The home's first real content: the banner of 今日推荐 once the stand-in's ads have come.
const DEFAULT_READY_SELECTOR = '[data-testid="banner"] img';
// The baseline page draws this element; it does not follow --ready, which is about the client's markup.
const BASELINE_READY_SELECTOR = '[data-testid="location"]';
/** 我的产品 flung at CPU ×4: its frames against the static floor's, the worst frames, the open. */
const MY_PRODUCT_LIMITS = { frameRatio: 1.5, p95Ms: 50, firstRowsMs: 1200 } as const;
/**
 * The one list of section names: it gives the `Section` type, the default of --only and the check
 * on what --only may name. A new section needs its name here before it can be selected.
 */
const SECTIONS = ['weight', 'startup', 'decode', 'refresh', 'grid', 'cart', 'supplier', 'myproduct'] as const;
type Section = (typeof SECTIONS)[number];

/**
 * A selector given with --ready wins over BENCH_READY_SELECTOR, which wins over the banner. The
 * defaults of --only and --network name everything, so a plain run measures all sections over all
 * networks. `parseArgs` itself throws on an unknown option.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    ready: { type: 'string', default: process.env.BENCH_READY_SELECTOR ?? DEFAULT_READY_SELECTOR },
    only: { type: 'string', default: SECTIONS.join(',') },
    network: { type: 'string', default: Object.keys(NETWORK_MODES).join(',') },
    strict: { type: 'boolean', default: false },
  },
});
/**
 * Text that does not start with a number parses to NaN, which `isInteger` turns away; zero and
 * negative counts fall to the second test.
 */
const runs = Number.parseInt(args.runs, 10);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error('--runs takes a whole number of page loads, 5 or more for a figure worth keeping');
/**
 * A set, so repeats collapse and the order given has no effect: `--only cart,weight` still runs
 * weight first, as the calls below stand.
 */
const only = new Set(args.only.split(',').map((s) => s.trim()));
for (const s of only)
  if (!SECTIONS.includes(s as Section)) throw new Error(`--only knows ${SECTIONS.join(', ')}; not "${s}"`);
const wanted = (s: Section) => only.has(s);
/**
 * The cast is made good by the loop below, which throws on an unknown name before anything is
 * built. The list keeps the order given, and the startup section measures in that order.
 */
const networks = args.network.split(',').map((s) => s.trim()) as NetworkMode[];
for (const n of networks)
  if (!(n in NETWORK_MODES))
    throw new Error(`--network knows ${Object.keys(NETWORK_MODES).join(', ')}; not "${n}"`);

/**
 * The shape of the results file. A section's key is missing if it was not selected or threw before
 * storing its figures. `startup` and `decode` are stored before their loops and filled as they go,
 * so after an error they may hold only the networks or cases that finished.
 */
interface Results {
  date: string;
  /**
   * `browser` is filled in by the startup section, so a run without it has none.
   */
  machine: { cpu: string; cores: number; node: string; browser?: string };
  weight?: {
    buyer: FirstScreen;
    supplier: FirstScreen;
    baseline: FirstScreen;
    /** The empty page inside the UI kit's provider: the floor of a first screen on the kit. */
    kit: FirstScreen;
    /**
     * `pass` judges each start alone; one of them over the budget is enough to fail the run.
     */
    budget: { jsGzipBytes: number; pass: { buyer: boolean; supplier: boolean } };
  };
  startup?: {
    runs: number;
    profile: typeof PHONE_PROFILE;
    readySelector: string;
    /** Per network mode: each case's figures, and each app case's ratios to the baseline of that mode. */
    networks: Partial<
      Record<
        NetworkMode,
        {
          /**
           * Keyed by case name, the baseline included; `ratio` beside it leaves the baseline out,
           * since it is the divisor.
           */
          figures: Record<string, StartupFigure>;
          ratio: Record<string, { fcp: number; lcp: number; ready: number }>;
        }
      >
    >;
  };
  decode?: Record<string, DecodeFigure>;
  refresh?: RefreshFigure;
  grid?: GridFigure;
  cart?: CartFigure;
  /**
   * What was measured, joined with the verdicts reached here against MY_PRODUCT_LIMITS.
   */
  myproduct?: MyProductFigure & {
    checks: { frameRatio: boolean; p95: boolean; longTasks: boolean; firstRows: boolean };
  };
  supplier?: SupplierFigure & {
    budget: { jsGzipBytes: number; pass: boolean };
    /** Per network: ready ÷ the signed-in buyer's, and whether each check passed. */
    checks: Partial<
      Record<NetworkMode, { readyToBuyer: number; ready: boolean; cls: boolean; files: boolean }>
    >;
  };
  /**
   * Keyed by section name, or by a longer key such as `startup over h2` when a single network
   * failed inside a section that went on.
   */
  errors: Record<string, string>;
}

/**
 * `cpus()` can come back empty on some systems, hence the fallback name. `cores` counts logical
 * processors.
 */
const results: Results = {
  date: new Date().toISOString(),
  machine: { cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length, node: process.version },
  errors: {},
};
/**
 * Collected during the run and printed together at the end, so progress notes don't break into
 * them.
 */
const tables: string[] = [];
/**
 * Set by a missed limit or an error and never cleared, so one failure anywhere marks the whole
 * run.
 */
let failed = false;

/**
 * Progress goes to standard error, which leaves standard output to the tables and can be
 * redirected apart from them.
 */
function note(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

/**
 * Runs one section if it was selected. A throw from `body` becomes an entry in `results.errors`
 * and a line among the tables; whatever the body had already stored or pushed before the throw
 * stays. The caller must await it, or two sections would be timed at once.
 */
async function section(name: Section, body: () => Promise<void>): Promise<void> {
  if (!wanted(name)) return;
  const t0 = performance.now();
  note(`${name}…`);
  try {
    await body();
  } catch (e) {
    failed = true;
    const message = e instanceof Error ? e.message : String(e);
    results.errors[name] = message;
    tables.push(`\n${name}: failed: ${message}`);
  }
  note(`${name} done in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

const verdict = (ok: boolean) => (ok ? 'PASS' : 'FAIL');
/**
 * The unit cancels out as long as both arguments share it: 153 KB of 170 KB reads as 90%.
 */
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}% of budget`;

/**
 * Directories of the finished builds, shared by the sections. Those that may run without the block
 * below test `appOut` first and build the client themselves if it is still unset.
 */
let appOut = '';
let baselineOut = '';
let kitOut = '';
// Just these three sections use both the client and the baseline build. This runs outside
// `section`, so a build error here ends the run instead of being noted against one section.
if (wanted('weight') || wanted('startup') || wanted('supplier')) {
  note('building the client and the baseline pages…');
  appOut = await buildApp();
  baselineOut = await buildBaseline();
  // The kit page is only weighed, never started in a browser, so other sections don't pay for its
  // build.
  if (wanted('weight')) kitOut = await buildKitBaseline();
}

// Weighs files on disk without a browser, so the outcome does not depend on --runs or --network.
// Only gzipped JavaScript is held to the budget; the brotli and CSS rows are there for
// information.
await section('weight', async () => {
  const buyer = measureFirstScreen(appOut, FIRST_SCREEN_CHUNKS.buyer);
  const supplier = measureFirstScreen(appOut, FIRST_SCREEN_CHUNKS.supplier);
  const baseline = measureFirstScreen(baselineOut);
  const kit = measureFirstScreen(kitOut);
  // A start that weighs exactly the budget still passes.
  const pass = { buyer: buyer.js.gzip <= JS_BUDGET_BYTES, supplier: supplier.js.gzip <= JS_BUDGET_BYTES };
  if (!pass.buyer || !pass.supplier) failed = true;
  results.weight = { buyer, supplier, baseline, kit, budget: { jsGzipBytes: JS_BUDGET_BYTES, pass } };
  const files = (f: FirstScreen) =>
    `${f.files.filter((x) => x.kind === 'js').length} js, ${f.files.filter((x) => x.kind === 'css').length} css`;
  const rows: Row[] = [];
  // The third item is the start's key in `pass`; `as const` keeps it a literal type, so
  // `pass[key]` below type-checks.
  const starts = [
    ['buyer home (a visitor’s too)', buyer, 'buyer'],
    ['supplier workbench', supplier, 'supplier'],
  ] as const;
  for (const [label, f] of starts) {
    // `comparing` fixes the two sides and the format once; each call of `row` then needs only a
    // label, the figure to pick and perhaps a remark.
    const row = comparing(f, baseline, fmtKb);
    const names = f.files.map((x) => x.file.replace(/^assets\//, '')).join(', ');
    rows.push(
      row(`${label}: JS gzip`, (x) => x.js.gzip, `${files(f)}: ${names}`),
      row(`${label}: JS brotli`, (x) => x.js.brotli),
      row(`${label}: CSS gzip`, (x) => x.css.gzip),
      row(`${label}: JS+CSS brotli`, (x) => x.js.brotli + x.css.brotli),
    );
  }
  rows.push(
    comparing(kit, baseline, fmtKb)(
      'the empty page in the UI kit: JS gzip',
      (x) => x.js.gzip,
      'the floor: React with the kit’s provider and locale, nothing of the app',
    ),
  );
  // These rows are written by hand because their second column is the budget and not the baseline
  // page. The remark subtracts the kit page: 150 KB against a floor of 90 KB leaves 60 KB that the
  // app itself adds.
  for (const [label, f, key] of starts)
    rows.push([
      `budget: ${label}, JS gzip ≤ 170 KB`,
      fmtKb(f.js.gzip),
      fmtKb(JS_BUDGET_BYTES),
      fmtRatio(f.js.gzip / JS_BUDGET_BYTES),
      `${pass[key] ? 'PASS' : 'FAIL'} (${pct(f.js.gzip, JS_BUDGET_BYTES)}; ${fmtKb(f.js.gzip - kit.js.gzip)} over the floor)`,
    ]);
  tables.push(
    renderTable(
      '1. First-screen weight of each start: the entry and the chunk of the screen it starts on, with their ' +
        'static imports and CSS (build manifest), against the empty React page',
      rows,
    ),
  );
});

/**
 * The start-ups measured, each against the empty page of the same run: a visitor's first screen (the
 * home). Another start is one more entry here, with its own `prepare` (`storedSignIn` for a returning
 * user); the signed-in supplier's, beside a signed-in buyer's, is section 7.
 */
function startupCases(): StartupCase[] {
  // The baseline must stay last: the startup section takes the last case as the divisor and all
  // before it as app cases, and the supplier section also picks the last one. The build
  // directories are read at the call, so call this only after the builds.
  return [
    { name: 'visitor home', staticDir: appOut, readySelector: args.ready },
    { name: 'baseline', staticDir: baselineOut, readySelector: BASELINE_READY_SELECTOR },
  ];
}

await section('startup', async () => {
  const cases = startupCases();
  const baselineName = cases.at(-1)!.name;
  // Stored before the loop so that networks already measured are kept if a later step throws.
  results.startup = { runs, profile: PHONE_PROFILE, readySelector: args.ready, networks: {} };
  const p = PHONE_PROFILE;
  for (const mode of networks) {
    note(`startup over ${NETWORK_MODES[mode]}…`);
    let measured;
    try {
      measured = await measureStartup(cases, runs, mode);
    } catch (e) {
      // One network that cannot be measured leaves the others standing.
      failed = true;
      const message = e instanceof Error ? e.message : String(e);
      results.errors[`startup over ${mode}`] = message;
      tables.push(`\n2. Start-up over ${NETWORK_MODES[mode]}: failed: ${message}`);
      continue;
    }
    const { browser, figures } = measured;
    results.machine.browser = browser;
    const baseline = figures[baselineName]!;
    const ratios: Record<string, { fcp: number; lcp: number; ready: number }> = {};
    const rows: Row[] = [];
    for (const c of cases.slice(0, -1)) {
      const app = figures[c.name]!;
      // App over baseline: ready at 1800 ms against 900 ms gives 2, and lower is better.
      ratios[c.name] = {
        fcp: ratio(app.fcp, baseline.fcp),
        lcp: ratio(app.lcp, baseline.lcp),
        ready: ratio(app.ready, baseline.ready),
      };
      const encodings = Object.keys(app.encodings).join('+') || 'none';
      const row = comparing(app, baseline, fmtMs);
      // With one app case the labels stay short; from a second one on, each is prefixed with its
      // case name to tell the rows apart.
      const label = (figure: string) => (cases.length > 2 ? `${c.name}: ${figure}` : figure);
      rows.push(
        row(label('first contentful paint'), (f) => f.fcp),
        row(label('largest contentful paint'), (f) => f.lcp),
        row(label('ready'), (f) => f.ready, `app: ${c.readySelector}`),
        comparing(app, baseline, (x) => (Number.isFinite(x) ? x.toFixed(3) : '—'))(
          label('layout shift (CLS)'),
          (f) => f.cls,
          `${app.cls < CLS_LIMIT ? 'PASS' : 'FAIL'}: under ${CLS_LIMIT} once the network is quiet`,
        ),
        comparing(app, baseline, fmtKb)(
          label('JS+CSS received before ready'),
          (f) => f.fetchedBytes,
          `files: app ${app.fetchedFiles}, baseline ${baseline.fetchedFiles}; sent as ${encodings}`,
        ),
      );
    }
    // Written as "not below the limit" so that a NaN score fails the run, just as the table row
    // shows FAIL for it.
    if (cases.slice(0, -1).some((c) => !(figures[c.name]!.cls < CLS_LIMIT))) failed = true;
    results.startup.networks[mode] = { figures, ratio: ratios };
    const link = mode === 'packaged' ? 'scripts from the phone; server calls and pictures: ' : '';
    tables.push(
      renderTable(
        `2. Start-up over ${NETWORK_MODES[mode]}, navigation to… (${browser}, ${p.viewport.width}×${p.viewport.height}, ` +
          `CPU ${p.cpuSlowdown}× slower, ${link}${p.latencyMs} ms latency, ${(p.downKbps / 1000).toFixed(2)} Mbps down, ` +
          `${p.upKbps} kbps up; median of ${runs})`,
        rows,
      ),
    );
  }
});

// Times the decoding of each case against a bare JSON.parse of the same text. No limit is set on
// the ratio; only a case that reports `failed` marks the run.
await section('decode', async () => {
  const rows: Row[] = [];
  results.decode = {};
  for (const c of DECODE_CASES) {
    const f = await measureDecoding(c);
    results.decode[c.name] = f;
    const label = `${c.name}, ${c.rows} rows (${(f.replyBytes / KB / KB).toFixed(2)} MB)`;
    // The status decides which fields exist, so the timings are read only in this branch. The
    // remark subtracts the parse from the whole: 30 ms of decoding with 12 ms of parsing leaves 18
    // ms for building the records.
    if (f.status === 'measured')
      rows.push([
        label,
        fmtMs(f.decodeMs),
        fmtMs(f.parseMs),
        fmtRatio(f.ratio),
        `of which ${c.modelExport} records ${fmtMs(f.decodeMs - f.parseMs)}`,
      ]);
    else {
      // A skipped case gets a row naming the file it needs, but does not fail the run.
      if (f.status === 'failed') failed = true;
      rows.push([
        label,
        `${f.status} (${f.reason})`,
        fmtMs(f.parseMs),
        '—',
        f.status === 'skipped' ? `needs ${c.modelFile}` : c.modelFile,
      ]);
    }
  }
  tables.push(
    renderTable(
      '3. Large replies: text → envelope → page of model records, against JSON.parse of the same text',
      rows,
    ),
  );
});

await section('refresh', async () => {
  // Called with its own defaults for requests and rounds; --runs does not reach it.
  const f = await measureRefresh();
  results.refresh = f;
  // `f.ok` is stricter than the two counts below: it also covers the warm-up round and the plain
  // bursts. The row can therefore read FAIL while both counts are full.
  if (!f.ok) failed = true;
  // Counted apart from `complete` so the row shows which half broke: more or fewer refreshes than
  // one, or requests that were not retried and answered.
  const oneRefresh = f.checks.filter((c) => c.refreshes === 1).length;
  const complete = f.checks.filter(
    (c) => c.metExpired === f.requests && c.retried === f.requests && c.succeeded === f.requests,
  ).length;
  tables.push(
    renderTable(`4. Token refresh under load: ${f.requests} requests at once, median of ${f.rounds} rounds`, [
      [
        'all meet a 401 → refresh → retry',
        fmtMs(f.expiredMs),
        fmtMs(f.plainMs),
        fmtRatio(f.ratio),
        `${f.ok ? 'PASS' : 'FAIL'}: one ${REFRESH_PATH} in ${oneRefresh}/${f.rounds} rounds; ` +
          `all ${f.requests} met the 401, were retried and succeeded in ${complete}/${f.rounds}`,
      ],
    ]),
  );
});

// Reports the grid beside its static floor without judging it: no figure here has a limit, so only
// a thrown error fails the run. Nothing from the shared builds is passed in.
await section('grid', async () => {
  const f = await measureGrid(runs);
  results.grid = f;
  const { app, reference } = f;
  // Applies the same picker and format to both samples, so a row cannot compare two different
  // fields by mistake.
  const row = (figure: string, pick: (s: GridSample) => number, format: (n: number) => string, n = '') =>
    [
      figure,
      format(pick(app)),
      format(pick(reference)),
      fmtRatio(ratio(pick(app), pick(reference))),
      n,
    ] as Row;
  tables.push(
    renderTable(
      `5. Product grid of ${GRID_PRODUCTS.toLocaleString('en')} products in the refresh frame, scrolled ` +
        `${app.scrolledPx.toFixed(0)} px frame by frame (CPU ${PHONE_PROFILE.cpuSlowdown}× slower; ${runs} ` +
        `loads each), against the floor: one screen of the same cards as static markup, held in view over ` +
        `a scroller moved the same way`,
      [
        row('cards in the page at most', (s) => s.cardsMax, String, `at the top: ${app.cardsAtTop}`),
        row('frame time, median', (s) => s.frameMedianMs, fmtMs),
        row(
          'frame time, 95th percentile',
          (s) => s.frameP95Ms,
          fmtMs,
          `frames over 33 ms: ${app.longFrames} and ${reference.longFrames}`,
        ),
        row(
          'first cards drawn',
          (s) => s.firstCardsMs,
          fmtMs,
          'from navigation start; the reference is drawn unslowed',
        ),
      ],
    ),
  );
});

await section('cart', async () => {
  // True when none of the sections that trigger the shared build was selected, as with `--only
  // cart`. The path is kept in the shared variable, so the myproduct section reuses this build.
  if (appOut === '') {
    note('building the client…');
    appOut = await buildApp();
  }
  const f = await measureCart(appOut, runs);
  results.cart = f;
  const { app, plain } = f;
  // The early-tap row below is spelled out instead of using this helper, because it sets the app's
  // `firstRowsEarlyMs` against the plain list's ordinary `firstRowsMs`.
  const row = (figure: string, pick: (s: CartSample) => number, format: (n: number) => string, n = '') =>
    [figure, format(pick(app)), format(pick(plain)), fmtRatio(ratio(pick(app), pick(plain))), n] as Row;
  tables.push(
    renderTable(
      `6. Sample cart of ${CART_LINES.toLocaleString('en')} lines: the cart tab (windowed, lines from the ` +
        `stand-in) against the floor, the rows one screen holds in a plain list with the lines at hand ` +
        `(CPU ${PHONE_PROFILE.cpuSlowdown}× slower, pictures as raster files; ${runs} loads each, the fling ` +
        `in ${f.flingRounds})`,
      [
        row(
          'first rows painted',
          (s) => s.firstRowsMs,
          fmtMs,
          'from the tap on the tab once the home is up; the cart also loads its lines',
        ),
        [
          'first rows painted, early tap',
          fmtMs(app.firstRowsEarlyMs),
          fmtMs(plain.firstRowsMs),
          fmtRatio(ratio(app.firstRowsEarlyMs, plain.firstRowsMs)),
          'tapped as soon as the bottom bar is there, while the home is still starting up',
        ],
        row('rows in the first frame', (s) => s.rowsAtTop, String, `at most while flung: ${app.rowsMax}`),
        row('fling frame time, median', (s) => s.frameMedianMs, fmtMs),
        row(
          'fling frame time, 95th percentile',
          (s) => s.frameP95Ms,
          fmtMs,
          `frames over 33 ms: ${app.longFrames} and ${plain.longFrames}; ` +
            `flung ${app.scrolledPx.toFixed(0)} px at 160 px a frame`,
        ),
      ],
    ),
  );
});

await section('supplier', async () => {
  const baseline = startupCases().at(-1)!;
  // Keeps the networks that were both asked for and listed for this section. `--network packaged`
  // leaves none; the throw below then reports the section as failed instead of printing nothing.
  const over = networks.filter((n) => SUPPLIER_NETWORKS.includes(n));
  if (over.length === 0) throw new Error(`--network names none of ${SUPPLIER_NETWORKS.join(', ')}`);
  const f = await measureSupplierStart(appOut, args.ready, baseline, runs, over);
  const empty = measureFirstScreen(baselineOut);
  const pass = f.weight.js.gzip <= JS_BUDGET_BYTES;
  // Needs both halves: no chart file before ready, and at least one chart file known in the build.
  // Without the second, a build in which the chart files are no longer recognised would pass with
  // nothing checked.
  const noChart = f.chartFilesBeforeReady.length === 0 && f.chartFiles.length > 0;
  if (!pass || !noChart) failed = true;
  const checks: NonNullable<Results['supplier']>['checks'] = {};
  for (const mode of over) {
    // Errors of single networks come back as data and are not thrown, so the other networks still
    // get their tables. A network that failed has no entry in `checks`.
    const error = f.errors[mode];
    if (error !== undefined) {
      failed = true;
      results.errors[`supplier over ${mode}`] = error;
      tables.push(`\n7. Signed-in supplier start over ${NETWORK_MODES[mode]}: failed: ${error}`);
      continue;
    }
    // `baseline` is renamed because the outer one is the case description, while this is its
    // measured figure.
    const { supplier, buyer, baseline: page, browser } = f.networks[mode]!;
    const readyToBuyer = ratio(supplier.ready, buyer.ready);
    // The ready and file limits include their bound, the layout shift limit does not: 1300 ms
    // against the buyer's 1000 ms just passes at 1.3, while a shift of exactly 0.05 fails. A NaN
    // figure compares false and so fails its check.
    const check = {
      readyToBuyer,
      ready: readyToBuyer <= SUPPLIER_READY_LIMIT,
      cls: supplier.cls < SUPPLIER_CLS_LIMIT,
      files: supplier.fetchedFiles <= SUPPLIER_FILES_LIMIT,
    };
    checks[mode] = check;
    if (!check.ready || !check.cls || !check.files) failed = true;
    const time = comparing(supplier, page, fmtMs);
    tables.push(
      renderTable(
        `7. Signed-in supplier start over ${NETWORK_MODES[mode]}: the seed supplier stored before the page ` +
          `loads, ready at the data board, beside the seed buyer's start (ready at the banner) and the empty ` +
          `page, taking turns in one run (${browser}, the phone profile of 2; median of ${runs})`,
        [
          [
            'first-screen JS gzip',
            fmtKb(f.weight.js.gzip),
            fmtKb(empty.js.gzip),
            fmtRatio(ratio(f.weight.js.gzip, empty.js.gzip)),
            `entry and workbench chunk; ${verdict(pass)} (≤ 170 KB, ${pct(f.weight.js.gzip, JS_BUDGET_BYTES)})`,
          ],
          time('first contentful paint', (x) => x.fcp),
          time('largest contentful paint', (x) => x.lcp),
          time('ready', (x) => x.ready, `app: ${SUPPLIER_READY_SELECTOR}`),
          [
            'ready, against the signed-in buyer',
            fmtMs(supplier.ready),
            fmtMs(buyer.ready),
            fmtRatio(readyToBuyer),
            `${verdict(check.ready)}: ≤ ×${SUPPLIER_READY_LIMIT} the buyer's start in the same run ` +
              `(buyer: ×${ratio(buyer.ready, page.ready).toFixed(2)} the empty page)`,
          ],
          comparing(supplier, page, (x) => (Number.isFinite(x) ? x.toFixed(3) : '—'))(
            'layout shift (CLS)',
            (x) => x.cls,
            `${verdict(check.cls)}: under ${SUPPLIER_CLS_LIMIT} once the network is quiet; the buyer's ` +
              buyer.cls.toFixed(3),
          ),
          comparing(supplier, page, fmtKb)(
            'JS+CSS received before ready',
            (x) => x.fetchedBytes,
            `files: ${supplier.fetchedFiles} (${verdict(check.files)}: ≤ ${SUPPLIER_FILES_LIMIT}), the buyer ` +
              `${buyer.fetchedFiles}, the empty page ${page.fetchedFiles}`,
          ),
        ],
      ),
    );
  }
  results.supplier = { ...f, budget: { jsGzipBytes: JS_BUDGET_BYTES, pass }, checks };
  // Printed once after the loop, since the chart lists are not kept per network. The fallback text
  // in the FAIL remark appears when no chart file came early, which leaves an empty `chartFiles`
  // as the reason.
  tables.push(
    renderTable("7. Chart code on the supplier's start", [
      [
        'chart code received before ready',
        `${f.chartFilesBeforeReady.length} of ${f.chartFiles.length} files`,
        '—',
        '—',
        noChart
          ? 'PASS: the chart library comes after the first screen'
          : `FAIL: ${f.chartFilesBeforeReady.join(', ') || 'no chart files found in the build'}`,
      ],
    ]),
  );
});

await section('myproduct', async () => {
  if (appOut === '') {
    note('building the client…');
    appOut = await buildApp();
  }
  const f = await measureMyProduct(appOut, runs);
  const { app, reference } = f;
  // The median frame is judged relative to the static floor, so a slower machine weighs on both
  // sides: 24 ms against 16 ms gives 1.5, which still passes. The other checks are absolute, and
  // `longTasks` allows none at all.
  const frameRatio = ratio(app.frameMedianMs, reference.frameMedianMs);
  const checks = {
    frameRatio: frameRatio <= MY_PRODUCT_LIMITS.frameRatio,
    p95: app.frameP95Ms <= MY_PRODUCT_LIMITS.p95Ms,
    longTasks: app.longTasks === 0,
    firstRows: app.firstRowsMs <= MY_PRODUCT_LIMITS.firstRowsMs,
  };
  // Goes through whatever `checks` holds, so a check added above counts towards the run without a
  // change here.
  if (!Object.values(checks).every(Boolean)) failed = true;
  results.myproduct = { ...f, checks };
  // Used only for figures both sides have. The first rows and the rows listed belong to the app
  // alone, so those rows are written out with a dash for the floor.
  const row = (figure: string, pick: (s: MyProductSample) => number, format: (n: number) => string, n = '') =>
    [
      figure,
      format(pick(app)),
      format(pick(reference)),
      fmtRatio(ratio(pick(app), pick(reference))),
      n,
    ] as Row;
  tables.push(
    renderTable(
      `8. 我的产品 with ${MY_PRODUCTS.toLocaleString('en')} products from the stand-in, ten to a page: a ` +
        `stored supplier taps its shortcut, then the list is flung through every page at 160 px a frame ` +
        `(CPU ${PHONE_PROFILE.cpuSlowdown}× slower; ${runs} rounds), against the floor: one screen of the ` +
        `same rows as static markup, held in view over a scroller moved as far`,
      [
        [
          'first rows painted',
          fmtMs(app.firstRowsMs),
          '—',
          '—',
          `${verdict(checks.firstRows)}: ≤ ${fmtMs(MY_PRODUCT_LIMITS.firstRowsMs)} from the tap`,
        ],
        row('rows in the page at most', (s) => s.rowsMax, String, `at the top: ${app.rowsAtTop}`),
        [
          'rows listed by the end',
          String(app.rowsListed),
          '—',
          '—',
          `frames standing at the end for the next page: ${app.stalledFrames}`,
        ],
        row(
          'fling frame time, median',
          (s) => s.frameMedianMs,
          fmtMs,
          `${verdict(checks.frameRatio)}: ≤ ×${MY_PRODUCT_LIMITS.frameRatio} the floor`,
        ),
        row(
          'fling frame time, 95th percentile',
          (s) => s.frameP95Ms,
          fmtMs,
          `${verdict(checks.p95)}: ≤ ${fmtMs(MY_PRODUCT_LIMITS.p95Ms)}; frames over 33 ms: ` +
            `${app.longFrames} and ${reference.longFrames}`,
        ),
        row(
          `tasks over ${LONG_TASK_MS} ms while flung`,
          (s) => s.longTasks,
          String,
          `${verdict(checks.longTasks)}: none` +
            (app.longTasks > 0 ? `; the longest ${fmtMs(app.longestTaskMs)}` : ''),
        ),
      ],
    ),
  );
});

/**
 * JSON.stringify calls this for every value, nested ones included: 12.34567 is written as 12.346,
 * while integers and text pass unchanged. Only the file is rounded this way; the tables were
 * formatted from the full figures.
 */
const roundAll = (_key: string, v: unknown) =>
  typeof v === 'number' && !Number.isInteger(v) ? round(v, 3) : v;
// Written beside the target and then renamed over it, so an interrupted write leaves the previous
// results whole and a reader never meets half a file.
writeFileSync(RESULTS_FILE + '.tmp', JSON.stringify(results, roundAll, 2) + '\n');
renameSync(RESULTS_FILE + '.tmp', RESULTS_FILE);
// Comes after the rename, so by the time the tables appear the figures are already on disk.
console.log(tables.join('\n'));
console.log(`\nratio = app ÷ baseline (lower is better); results written to bench/results.json`);
if (failed) {
  console.log(
    args.strict
      ? 'some figures failed their check (see FAIL above)'
      : 'some figures failed their check (see FAIL above); --strict makes this exit non-zero',
  );
  // Sets the code and lets the process end by itself; a direct `process.exit` could cut off output
  // still being written to a pipe.
  if (args.strict) process.exitCode = 1;
}
