/*
 * Builds the bench's paths from this module's own location, so they don't depend on the working
 * directory.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from the module's directory: /x/bench/lib/paths.ts gives /x. Moving the module to
 * another depth shifts every path here.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const BENCH_DIR = join(ROOT, 'bench');
/** Everything the run builds; ignored by git and lint. */
export const OUT_DIR = join(BENCH_DIR, 'out');
export const APP_OUT = join(OUT_DIR, 'app');
export const BASELINE_OUT = join(OUT_DIR, 'baseline');
export const BASELINE_ROOT = join(BENCH_DIR, 'baseline');
export const KIT_BASELINE_ROOT = join(BENCH_DIR, 'baseline-kit');
export const KIT_BASELINE_OUT = join(OUT_DIR, 'baseline-kit');
export const GRID_ROOT = join(BENCH_DIR, 'grid');
export const GRID_OUT = join(OUT_DIR, 'grid');
export const CART_ROOT = join(BENCH_DIR, 'cart');
export const CART_OUT = join(OUT_DIR, 'cart');
export const RESULTS_FILE = join(BENCH_DIR, 'results.json');
