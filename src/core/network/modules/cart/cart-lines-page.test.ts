// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPostFrameFacility } from '../../../../platform/frame';
import { CartItemInfo } from '../../../../shared/models/cart-item-info';
import { JsonTypeError, type JsonMap } from '../../../../shared/models/json-readers';
import { linesRead, readCartPage } from './cart-lines-page';

const LINES = 20;

const lineJson = (i: number): JsonMap => ({
  id: 100 + i,
  productNumber: `P${i}`,
  supplierNumber: `S${i % 3}`,
  pr_Na: `积木 ${i}`,
  fa_Pr: 12.5,
  ha_In_Qu: 13.1,
  ou_Lo: 24,
  boxNumber: 1 + (i % 4),
  isOff: false,
  other: null,
  productCartFormula: i % 2 ? { symbol: '$' } : null,
});

const pageJson = (rows: JsonMap[]): JsonMap => ({
  rows,
  pageNo: 1,
  pageSize: 2000,
  totalPage: 1,
  totalRows: rows.length,
});

/**
 * Swaps in the bad line at its index; without `bad` no index matches and the lines are all good.
 */
const lines = (bad?: { at: number; line: JsonMap }) =>
  Array.from({ length: LINES }, (_, i) => (bad?.at === i ? bad.line : lineJson(i)));

/** What a line shows and sends, to hold a line read late beside one read at once. */
const seen = (l: CartItemInfo) => ({ totals: l.totalsLine, json: l.toJson(), ref: l.toCartLineRef() });

let frames: (() => void)[] = [];
/** Runs the frames' callbacks, the ones they queue too, until none is left. */
function paintAll(): void {
  // The length is tested again after each callback, because the reading step queues itself anew
  // when its time for the frame runs out.
  while (frames.length > 0) frames.shift()!();
}

beforeEach(() => {
  frames = [];
  // Holds the callbacks back until `paintAll`, so a test decides when the first paint has
  // happened.
  setPostFrameFacility((cb) => frames.push(cb));
});

afterEach(() => setPostFrameFacility(null));

describe('the cart page of lines', () => {
  it('reads the first lines with the reply and the others after the first paint, each as read at once', async () => {
    const page = readCartPage(pageJson(lines()));
    expect(page.rows).toHaveLength(LINES);
    expect(page.totalRows).toBe(LINES);
    // `readNow` gives false for a line that is already read, so this one was read with the reply.
    expect(CartItemInfo.readNow(page.rows[0]!)).toBe(false);
    const late = page.rows[LINES - 1]!;
    const rows = [...page.rows];

    paintAll();
    // The last line was left for later; false here shows that the frames have read it.
    expect(CartItemInfo.readNow(late)).toBe(false);
    expect(page.rows).toEqual(rows);
    page.rows.forEach((l, i) => expect(seen(l)).toEqual(seen(CartItemInfo.fromJson(lineJson(i)))));
    await expect(linesRead(page.rows)).resolves.toBeNull();
  });

  it('reads a line used before its turn at that use, and the later step leaves it as it is', async () => {
    const page = readCartPage(pageJson(lines()));
    const line = page.rows[15]!;
    expect(line).toBeInstanceOf(CartItemInfo);
    expect(line.checked).toBe(false);
    expect(seen(line)).toEqual(seen(CartItemInfo.fromJson(lineJson(15))));
    // The uses above have already read the line, so nothing is left for `readNow` to do.
    expect(CartItemInfo.readNow(line)).toBe(false);

    paintAll();
    expect(page.rows[15]).toBe(line);
    expect(seen(line)).toEqual(seen(CartItemInfo.fromJson(lineJson(15))));
    await expect(linesRead(page.rows)).resolves.toBeNull();
  });

  it('keeps an edit made to a line before it was read', () => {
    const page = readCartPage(pageJson(lines()));
    const [ticked, counted, renumbered] = [page.rows[16]!, page.rows[17]!, page.rows[18]!];
    ticked.checked = true;
    counted.boxNumber = 9;
    renumbered.id = 7;

    paintAll();
    expect(ticked.checked).toBe(true);
    expect(ticked.pr_Na).toBe('积木 16');
    expect(counted.boxNumber).toBe(9);
    expect(counted.toJson()).toEqual({ ...CartItemInfo.fromJson(lineJson(17)).toJson(), boxNumber: 9 });
    expect(counted.totalsLine.count).toBe(9);
    // The new id stands beside values from the reply: box number 1 + 18 % 4 = 3 and product P18.
    expect(renumbered.toCartLineRef()).toEqual({ id: 7, boxNumber: 3, productNumber: 'P18' });
  });

  it('gives the id of a line without reading the rest of it', () => {
    const page = readCartPage(pageJson(lines({ at: 15, line: { ...lineJson(15), pr_Na: 5 } })));
    expect(page.rows.map((l) => l.id)).toEqual(Array.from({ length: LINES }, (_, i) => 100 + i));
    // True means the line was still unread, so taking the ids did not touch the bad `pr_Na`.
    expect(CartItemInfo.readNow(page.rows[15]!)).toBe(true);
  });

  it('fails the whole reply on a bad line among those read with it', () => {
    // Index 3 is below 12, so the line is decoded inside `readCartPage` and its error reaches the
    // caller directly.
    const reply = pageJson(lines({ at: 3, line: { ...lineJson(3), pr_Na: 5 } }));
    expect(() => readCartPage(reply)).toThrow(JsonTypeError);
  });

  it.each([
    ['a field of the wrong kind', { ...lineJson(15), pr_Na: 5 }],
    ['a nested record of the wrong kind', { ...lineJson(15), productCartFormula: 'x' }],
    ['an id of the wrong kind', { ...lineJson(15), id: 'x' }],
  ])('a later line with %s reads as empty, never throws, and is told', async (_, bad) => {
    const page = readCartPage(pageJson(lines({ at: 15, line: bad })));
    const line = page.rows[15]!;
    // The whole line turns empty, not just the bad field: in the last two cases `pr_Na` was good
    // in the reply.
    expect(line.pr_Na).toBe('');
    expect(line.totalsLine.count).toBe(0);
    expect(page.rows[16]!.pr_Na).toBe('积木 16');

    paintAll();
    const read = await linesRead(page.rows);
    expect(read?.error).toBeInstanceOf(JsonTypeError);
  });

  it('reads a page no longer than the lines read at once whole, with nothing left for later', () => {
    const page = readCartPage(pageJson(lines().slice(0, 5)));
    expect(page.rows.map((l) => CartItemInfo.readNow(l))).toEqual([false, false, false, false, false]);
    // With no line left over, `readCartPage` returns before it registers a promise or asks for a
    // frame.
    expect(linesRead(page.rows)).toBeUndefined();
    expect(frames).toHaveLength(0);
  });
});
