import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ApiResponse } from '../src/core/network/api-response';
import { Decoders } from '../src/core/network/decoders';
import type { JsonMap } from '../src/shared/models/json-readers';
import type { PaginatedResponse } from '../src/shared/models/paginated-response';
import { cartPageReply, productPageReply } from './lib/reply-fixtures';
import { ROOT } from './lib/paths';
import { median } from './lib/stats';

export interface DecodeCase {
  name: string;
  rows: number;
  /** The model module, relative to the project; it may not exist yet. */
  modelFile: string;
  modelExport: string;
  reply: (rows: number) => string;
}

export const DECODE_CASES: readonly DecodeCase[] = [
  {
    name: 'cart page',
    rows: 2000,
    modelFile: 'src/shared/models/cart-item-info.ts',
    modelExport: 'CartItemInfo',
    reply: cartPageReply,
  },
  {
    name: 'product page',
    rows: 500,
    modelFile: 'src/shared/models/product-item-info.ts',
    modelExport: 'ProductItemInfo',
    reply: productPageReply,
  },
];

export type DecodeFigure =
  | { status: 'measured'; rows: number; replyBytes: number; parseMs: number; decodeMs: number; ratio: number }
  | { status: 'skipped' | 'failed'; rows: number; replyBytes: number; parseMs: number; reason: string };

type RowReader = (m: JsonMap) => unknown;

/**
 * Loaded by a path found at run time, so the benchmark builds and runs before the model exists and
 * measures it from the moment it does.
 */
async function loadRowReader(c: DecodeCase): Promise<RowReader | string> {
  const file = join(ROOT, c.modelFile);
  if (!existsSync(file)) return 'model not built';
  const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  const model = mod[c.modelExport] as { fromJson?: unknown } | undefined;
  if (typeof model?.fromJson !== 'function') return `${c.modelExport}.fromJson not found`;
  return (model.fromJson as RowReader).bind(model);
}

/** What the client does with a reply's text: parse, then the envelope and the page decoder of the rows. */
function decodeReply(text: string, read: RowReader): PaginatedResponse<unknown> | undefined {
  return ApiResponse.fromJson(JSON.parse(text) as JsonMap, Decoders.page(read)).data;
}

// Enough calls per sample that the timer's grain does not matter.
function timePerCall(fn: () => unknown, calls: number): number {
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) fn();
  return (performance.now() - t0) / calls;
}

function callsFor(fn: () => unknown): number {
  const once = Math.max(timePerCall(fn, 1), 0.01);
  return Math.max(1, Math.ceil(40 / once));
}

const SAMPLES = 15;

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The same bytes parsed alone and decoded into records, alternating, after a warm-up of both. */
export async function measureDecoding(c: DecodeCase): Promise<DecodeFigure> {
  const text = c.reply(c.rows);
  const replyBytes = Buffer.byteLength(text);
  const parse = () => JSON.parse(text) as unknown;
  // Without a model the baseline is still measured, so the row shows what the model will be set against.
  const without = (status: 'skipped' | 'failed', reason: string): DecodeFigure => {
    const calls = callsFor(parse);
    const parseMs = median(Array.from({ length: SAMPLES }, () => timePerCall(parse, calls)));
    return { status, rows: c.rows, replyBytes, parseMs, reason };
  };
  const loaded = await loadRowReader(c).catch((e: unknown) => `model failed to load: ${message(e)}`);
  if (typeof loaded === 'string') return without(loaded === 'model not built' ? 'skipped' : 'failed', loaded);
  const decode = () => decodeReply(text, loaded);
  try {
    const page = decode();
    if (page?.rows.length !== c.rows) throw new Error(`decoded ${page?.rows.length ?? 0} of ${c.rows} rows`);
  } catch (e) {
    return without('failed', `decoding failed: ${message(e)}`);
  }
  const parseCalls = callsFor(parse);
  const decodeCalls = callsFor(decode);
  for (let i = 0; i < 3; i++) {
    timePerCall(parse, parseCalls);
    timePerCall(decode, decodeCalls);
  }
  const parseSamples: number[] = [];
  const decodeSamples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    parseSamples.push(timePerCall(parse, parseCalls));
    decodeSamples.push(timePerCall(decode, decodeCalls));
  }
  const parseMs = median(parseSamples);
  const decodeMs = median(decodeSamples);
  return { status: 'measured', rows: c.rows, replyBytes, parseMs, decodeMs, ratio: decodeMs / parseMs };
}
