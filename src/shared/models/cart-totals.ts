import Decimal from 'decimal.js';

/** What the totals need of a cart line or a quotation line; `count` is its carton count. */
export interface TotalsLine {
  count: number;
  ou_Lo: number;
  ha_In_Qu: number;
  fa_Pr: number;
  localPrice: number;
  bulk_Stere: number;
  bulk_Feet: number;
  gr_We: number;
  ne_We: number;
  supplierNumber: string;
}

export interface Totals {
  boxes: Decimal;
  pieces: Decimal;
  amount: Decimal;
  factoryTotal: Decimal;
  localTotal: Decimal;
  cbm: Decimal;
  cuft: Decimal;
  grossWeight: Decimal;
  netWeight: Decimal;
  suppliers: number;
}

/** A JSON number taken by its shortest decimal text, so 0.1 is 0.1 and not the nearest binary value. */
export const dec = (n: number): Decimal => new Decimal(String(n));

/**
 * A total as the cart and quotation pages print it: plain digits without an exponent, no trailing zeros
 * after the point and no point for a whole value (0.3, 600, 0.05).
 */
export const totalText = (d: Decimal): string => d.toFixed();

/** A line's amount: cartons × pieces per carton × quoted price, in exact decimals. */
export function lineAmount(l: Pick<TotalsLine, 'count' | 'ou_Lo' | 'ha_In_Qu'>): Decimal {
  return dec(l.count).times(l.ou_Lo).times(dec(l.ha_In_Qu));
}

/**
 * Totals of the given lines: pieces are cartons × pieces per carton, the amount is pieces × quoted price,
 * volumes and weights are cartons × the per-carton value. All in exact decimal arithmetic.
 */
export function lineTotals(lines: readonly TotalsLine[]): Totals {
  const zero = new Decimal(0);
  const t: Totals = {
    boxes: zero,
    pieces: zero,
    amount: zero,
    factoryTotal: zero,
    localTotal: zero,
    cbm: zero,
    cuft: zero,
    grossWeight: zero,
    netWeight: zero,
    suppliers: new Set(lines.map((l) => l.supplierNumber)).size,
  };
  for (const l of lines) {
    const boxes = dec(l.count);
    const pieces = boxes.times(l.ou_Lo);
    t.boxes = t.boxes.plus(boxes);
    t.pieces = t.pieces.plus(pieces);
    t.amount = t.amount.plus(lineAmount(l));
    t.factoryTotal = t.factoryTotal.plus(pieces.times(dec(l.fa_Pr)));
    t.localTotal = t.localTotal.plus(pieces.times(dec(l.localPrice)));
    t.cbm = t.cbm.plus(boxes.times(dec(l.bulk_Stere)));
    t.cuft = t.cuft.plus(boxes.times(dec(l.bulk_Feet)));
    t.grossWeight = t.grossWeight.plus(boxes.times(dec(l.gr_We)));
    t.netWeight = t.netWeight.plus(boxes.times(dec(l.ne_We)));
  }
  return t;
}
