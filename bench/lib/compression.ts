/*
 * Compresses buffers with gzip or Brotli and counts their bytes raw and under each. Measuring goes
 * through the same compress as serving does, and totals are folded from the zero record. The zlib
 * calls are synchronous, so they block until done.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

// The highest levels: what a deployment that compresses its build once ahead of time would serve.
export function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export function sizesOf(body: Buffer): Sizes {
  return { raw: body.length, gzip: compress(body, 'gzip').length, brotli: compress(body, 'br').length };
}

/**
 * Returns a new record, leaving NO_BYTES at zero.
 */
export function addSizes(a: Sizes, b: Sizes): Sizes {
  return { raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

export const NO_BYTES: Sizes = { raw: 0, gzip: 0, brotli: 0 };
