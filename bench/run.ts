import { renameSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { parseArgs } from 'node:util';
import { buildApp, buildBaseline } from './lib/build';
import { RESULTS_FILE } from './lib/paths';
import { fmtKb, fmtMs, fmtRatio, KB, ratio, round } from './lib/stats';
import { comparing, renderTable, type Row } from './lib/table';
import { CART_LINES, measureCart, type CartFigure, type CartSample } from './cart';
import { DECODE_CASES, measureDecoding, type DecodeFigure } from './decode';
import { GRID_PRODUCTS, measureGrid, type GridFigure, type GridSample } from './grid';
import { measureRefresh, REFRESH_PATH, type RefreshFigure } from './refresh';
import {
  measureStartup,
  NETWORK_MODES,
  PHONE_PROFILE,
  type NetworkMode,
  type StartupCase,
  type StartupFigure,
} from './startup';
import { measureSupplierStart, SUPPLIER_READY_SELECTOR, type SupplierFigure } from './supplier';
import { measureFirstScreen, type FirstScreen } from './weight';

/** First-screen JavaScript, compressed, that the client may ship. */
const JS_BUDGET_BYTES = 150 * KB;
/** Layout shift on the first screen that a user notices; audits count a score under 0.1 as good. */
const CLS_LIMIT = 0.1;
// The home's first real content: the banner of 今日推荐 once the stand-in's ads have come.
const DEFAULT_READY_SELECTOR = '[data-testid="banner"] img';
// The baseline page draws this element; it does not follow --ready, which is about the client's markup.
const BASELINE_READY_SELECTOR = '[data-testid="location"]';
const SECTIONS = ['weight', 'startup', 'decode', 'refresh', 'grid', 'cart', 'supplier'] as const;
type Section = (typeof SECTIONS)[number];

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    ready: { type: 'string', default: process.env.BENCH_READY_SELECTOR ?? DEFAULT_READY_SELECTOR },
    only: { type: 'string', default: SECTIONS.join(',') },
    network: { type: 'string', default: Object.keys(NETWORK_MODES).join(',') },
    strict: { type: 'boolean', default: false },
  },
});
const runs = Number.parseInt(args.runs, 10);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error('--runs takes a whole number of page loads, 5 or more for a figure worth keeping');
const only = new Set(args.only.split(',').map((s) => s.trim()));
for (const s of only)
  if (!SECTIONS.includes(s as Section)) throw new Error(`--only knows ${SECTIONS.join(', ')}; not "${s}"`);
const wanted = (s: Section) => only.has(s);
const networks = args.network.split(',').map((s) => s.trim()) as NetworkMode[];
for (const n of networks)
  if (!(n in NETWORK_MODES))
    throw new Error(`--network knows ${Object.keys(NETWORK_MODES).join(', ')}; not "${n}"`);

interface Results {
  date: string;
  machine: { cpu: string; cores: number; node: string; browser?: string };
  weight?: { app: FirstScreen; baseline: FirstScreen; budget: { jsGzipBytes: number; pass: boolean } };
  startup?: {
    runs: number;
    profile: typeof PHONE_PROFILE;
    readySelector: string;
    /** Per network mode: each case's figures, and each app case's ratios to the baseline of that mode. */
    networks: Partial<
      Record<
        NetworkMode,
        {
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
  supplier?: SupplierFigure & { budget: { jsGzipBytes: number; pass: boolean } };
  errors: Record<string, string>;
}

const results: Results = {
  date: new Date().toISOString(),
  machine: { cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length, node: process.version },
  errors: {},
};
const tables: string[] = [];
let failed = false;

function note(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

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

const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}% of budget`;

let appOut = '';
let baselineOut = '';
if (wanted('weight') || wanted('startup') || wanted('supplier')) {
  note('building the client and the baseline page…');
  appOut = await buildApp();
  baselineOut = await buildBaseline();
}

await section('weight', async () => {
  const app = measureFirstScreen(appOut);
  const baseline = measureFirstScreen(baselineOut);
  const pass = app.js.gzip < JS_BUDGET_BYTES;
  if (!pass) failed = true;
  results.weight = { app, baseline, budget: { jsGzipBytes: JS_BUDGET_BYTES, pass } };
  const files = (f: FirstScreen) =>
    `${f.files.filter((x) => x.kind === 'js').length} js, ${f.files.filter((x) => x.kind === 'css').length} css`;
  const row = comparing(app, baseline, fmtKb);
  tables.push(
    renderTable('1. First-screen weight (entry + static imports + their CSS, from the build manifest)', [
      row('JS gzip', (f) => f.js.gzip, `files: app ${files(app)}; baseline ${files(baseline)}`),
      row('JS brotli', (f) => f.js.brotli),
      row('CSS gzip', (f) => f.css.gzip),
      row('CSS brotli', (f) => f.css.brotli),
      row('JS+CSS gzip', (f) => f.js.gzip + f.css.gzip),
      row('JS+CSS brotli', (f) => f.js.brotli + f.css.brotli),
      row('JS+CSS uncompressed', (f) => f.js.raw + f.css.raw),
      row(
        'preloaded beside it, gzip',
        (f) => f.preloaded.js.gzip + f.preloaded.css.gzip,
        `the first screen's chunk: ${app.preloaded.files.map((x) => x.file.replace(/^assets\//, '')).join(', ') || 'none'}`,
      ),
      [
        'budget: JS gzip < 150 KB',
        fmtKb(app.js.gzip),
        fmtKb(JS_BUDGET_BYTES),
        fmtRatio(app.js.gzip / JS_BUDGET_BYTES),
        `${pass ? 'PASS' : 'FAIL'} (${pct(app.js.gzip, JS_BUDGET_BYTES)}; brotli ${fmtKb(app.js.brotli)})`,
      ],
    ]),
  );
});

/**
 * The start-ups measured, each against the empty page of the same run: a visitor's first screen (the
 * home). Another start (a signed-in supplier, say) is one more entry here, with its own `prepare`.
 */
function startupCases(): StartupCase[] {
  return [
    { name: 'visitor home', staticDir: appOut, readySelector: args.ready },
    { name: 'baseline', staticDir: baselineOut, readySelector: BASELINE_READY_SELECTOR },
  ];
}

await section('startup', async () => {
  const cases = startupCases();
  const baselineName = cases.at(-1)!.name;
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
      ratios[c.name] = {
        fcp: ratio(app.fcp, baseline.fcp),
        lcp: ratio(app.lcp, baseline.lcp),
        ready: ratio(app.ready, baseline.ready),
      };
      const encodings = Object.keys(app.encodings).join('+') || 'none';
      const row = comparing(app, baseline, fmtMs);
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

await section('decode', async () => {
  const rows: Row[] = [];
  results.decode = {};
  for (const c of DECODE_CASES) {
    const f = await measureDecoding(c);
    results.decode[c.name] = f;
    const label = `${c.name}, ${c.rows} rows (${(f.replyBytes / KB / KB).toFixed(2)} MB)`;
    if (f.status === 'measured')
      rows.push([
        label,
        fmtMs(f.decodeMs),
        fmtMs(f.parseMs),
        fmtRatio(f.ratio),
        `of which ${c.modelExport} records ${fmtMs(f.decodeMs - f.parseMs)}`,
      ]);
    else {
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
  const f = await measureRefresh();
  results.refresh = f;
  if (!f.ok) failed = true;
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

await section('grid', async () => {
  const f = await measureGrid(runs);
  results.grid = f;
  const { app, reference } = f;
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
  if (appOut === '') {
    note('building the client…');
    appOut = await buildApp();
  }
  const f = await measureCart(appOut, runs);
  results.cart = f;
  const { app, plain } = f;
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
  const f = await measureSupplierStart(appOut, baseline, runs);
  const pass = f.weight.js.gzip < JS_BUDGET_BYTES;
  const noChart = f.chartFilesBeforeReady.length === 0 && f.chartFiles.length > 0;
  if (!pass || !noChart) failed = true;
  results.supplier = { ...f, budget: { jsGzipBytes: JS_BUDGET_BYTES, pass } };
  const { app, baseline: empty, browser } = f.startup;
  const buyer = results.weight?.app.js.gzip;
  const time = comparing(app, empty, fmtMs);
  tables.push(
    renderTable(
      `7. Signed-in supplier start over HTTP/1.1: the seed supplier stored before the page loads, ready at ` +
        `the data board (${browser}, the phone profile of 2; median of ${runs})`,
      [
        [
          'first-screen JS gzip',
          fmtKb(f.weight.js.gzip),
          fmtKb(results.weight?.baseline.js.gzip ?? Number.NaN),
          '—',
          `entry, shell and workbench; ${pass ? 'PASS' : 'FAIL'} (< 150 KB, ${pct(f.weight.js.gzip, JS_BUDGET_BYTES)})` +
            (buyer != null ? `; the buyer's first screen: ${fmtKb(buyer)}` : ''),
        ],
        time('first contentful paint', (x) => x.fcp),
        time('largest contentful paint', (x) => x.lcp),
        time('ready', (x) => x.ready, `app: ${SUPPLIER_READY_SELECTOR}`),
        comparing(app, empty, fmtKb)(
          'JS+CSS received before ready',
          (x) => x.fetchedBytes,
          `files: app ${app.fetchedFiles}, baseline ${empty.fetchedFiles}`,
        ),
        [
          'chart code received before ready',
          `${f.chartFilesBeforeReady.length} of ${f.chartFiles.length} files`,
          '—',
          '—',
          noChart
            ? 'PASS: the chart library comes after the first screen'
            : `FAIL: ${f.chartFilesBeforeReady.join(', ')}`,
        ],
      ],
    ),
  );
});

const roundAll = (_key: string, v: unknown) =>
  typeof v === 'number' && !Number.isInteger(v) ? round(v, 3) : v;
writeFileSync(RESULTS_FILE + '.tmp', JSON.stringify(results, roundAll, 2) + '\n');
renameSync(RESULTS_FILE + '.tmp', RESULTS_FILE);
console.log(tables.join('\n'));
console.log(`\nratio = app ÷ baseline (lower is better); results written to bench/results.json`);
if (failed) {
  console.log(
    args.strict
      ? 'some figures failed their check (see FAIL above)'
      : 'some figures failed their check (see FAIL above); --strict makes this exit non-zero',
  );
  if (args.strict) process.exitCode = 1;
}
