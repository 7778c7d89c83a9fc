import Decimal from 'decimal.js';
import type { JsonBody } from './context';

/**
 * Quoted prices as the platform works them out: the client sends a formula's text and its parameters, and
 * the server evaluates the text for each line, in exact decimals, then cuts the result to its decimals.
 */
export interface FormulaState {
  quoteSettingId: number;
  quoteSettingName: string;
  formulaType: number;
  profit: number;
  decimalPlaces: number;
  exchangeRate: number;
  currencyCn: string;
  currency: string;
  symbol: string;
  formula: string;
  quWiDataId: number;
  qu_Wi: string;
  size: number;
  choice: number;
  minPrice: number;
  decimalPlaces1: number;
  commission: number;
  explanation: string;
  totalAmount: number;
}

export const MULTIPLY_FORMULA = '出厂价*(1+利润率)/汇率';
export const DIVIDE_FORMULA = '出厂价/(1-利润率)/汇率';

const USD_FOB = {
  isAdminAdd: false,
  exchangeRate: 7.1,
  currency: 'USD',
  currencyCn: '美元',
  symbol: '$',
  decimalPlaces: 2,
  decimalPlaces1: 3,
  choice: 1,
  quWiDataId: 1,
  qu_Wi: 'FOB',
  size: 68,
  minPrice: 1,
  totalAmount: 0,
};

/** Two system templates and one the buyer's company made ("自定义模板"). */
export const QUOTE_SETTINGS = [
  { ...USD_FOB, id: 1, title: '乘法公式', formula: MULTIPLY_FORMULA, profit: 10 },
  { ...USD_FOB, id: 2, title: '除法公式', formula: DIVIDE_FORMULA, profit: 8 },
  {
    ...USD_FOB,
    id: 3,
    title: '含运费报价',
    // The container's freight spread over the pieces it holds: cartons per load times pieces per carton.
    formula: '(出厂价+总费用/(每车尺码/材积*装箱量))*(1+利润率)/汇率',
    isAdminAdd: true,
    profit: 12,
    exchangeRate: 7.8,
    currency: 'EUR',
    currencyCn: '欧元',
    symbol: '€',
    choice: 2,
    quWiDataId: 2,
    qu_Wi: 'CIF',
    size: 28,
    minPrice: 0.5,
    totalAmount: 3500,
  },
];

export const QUWI_DATA = [
  {
    id: 1,
    qu_Wi: 'FOB',
    checked: false,
    createdTime: '2024-01-01 08:00:00',
    createdUserName: '系统',
    updatedTime: null,
    updatedUserName: '',
  },
  {
    id: 2,
    qu_Wi: 'CIF',
    checked: false,
    createdTime: '2024-01-01 08:00:00',
    createdUserName: '系统',
    updatedTime: '2024-03-01 08:00:00',
    updatedUserName: '系统',
  },
  {
    id: 3,
    qu_Wi: 'EXW',
    checked: false,
    createdTime: '2024-01-01 08:00:00',
    createdUserName: '系统',
    updatedTime: null,
    updatedUserName: '',
  },
];

/** The product columns a formula reads. */
export interface PricedProduct {
  fa_Pr: number;
  bulk_Stere: number;
  ou_Lo: number;
}

const num = (v: unknown, def = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : def;
};

function currencyCn(code: unknown): string {
  return (
    ({ RMB: '人民币', USD: '美元', EUR: '欧元', HKD: '港币' } as Record<string, string>)[String(code)] ?? ''
  );
}

/** The formula the client's parameters describe. */
export function formulaFromBody(body: JsonBody): FormulaState {
  const template = QUOTE_SETTINGS.find((t) => t.id === body.quoteSettingId);
  const formula = typeof body.formula === 'string' ? body.formula : MULTIPLY_FORMULA;
  const quwi = QUWI_DATA.find((q) => q.id === body.quWiDataId);
  return {
    quoteSettingId: template?.id ?? 0,
    quoteSettingName: template?.title ?? '',
    formulaType: template ? 3 : formula === DIVIDE_FORMULA ? 2 : 1,
    profit: num(body.profit),
    decimalPlaces: num(body.decimalPlaces, 2),
    exchangeRate: num(body.exchangeRate, 1),
    currencyCn: currencyCn(body.currency),
    currency: typeof body.currency === 'string' ? body.currency : 'RMB',
    symbol: typeof body.symbol === 'string' ? body.symbol : '¥',
    formula,
    quWiDataId: quwi?.id ?? 0,
    qu_Wi: quwi?.qu_Wi ?? '',
    size: num(body.size),
    choice: num(body.choice, 1),
    minPrice: num(body.minPrice),
    decimalPlaces1: num(body.decimalPlaces1),
    commission: 0,
    explanation: '',
    totalAmount: num(body.totalAmount),
  };
}

/**
 * Why the formula cannot be applied to these products, or null: a typed number that is no number, a
 * formula text the server cannot read, or a price it cannot work out (a rate of 0, a profit of 100 % in
 * the division formula, a product without volume in the freight formula).
 */
export function formulaProblem(body: JsonBody, products: readonly PricedProduct[]): string | null {
  for (const key of ['profit', 'exchangeRate'] as const) {
    if (!Number.isFinite(num(body[key], NaN))) return key === 'profit' ? '请输入利润率' : '请输入汇率';
  }
  const f = formulaFromBody(body);
  try {
    parseFormula(f.formula);
  } catch {
    return '报价公式不正确';
  }
  if (products.some((p) => quotedPrice(p, f) == null)) return '报价公式无法计算，请检查利润率和汇率';
  return null;
}

/** The quoted price under a formula, or the factory price without one; null when it cannot be worked out. */
export function quotedPrice(p: PricedProduct, f: FormulaState | null): number | null {
  if (!f) return p.fa_Pr;
  const d = (n: number) => new Decimal(String(n));
  const vars: Record<string, Decimal> = {
    出厂价: d(p.fa_Pr),
    利润率: d(f.profit).div(100),
    汇率: d(f.exchangeRate),
    总费用: d(f.totalAmount),
    每车尺码: d(f.size),
    // The load's measure is in cubic metres, so the carton's volume is too.
    材积: d(p.bulk_Stere),
    装箱量: d(p.ou_Lo),
  };
  let raw: Decimal;
  try {
    raw = parseFormula(f.formula)(vars);
  } catch {
    return null;
  }
  if (!raw.isFinite() || raw.isNegative()) return null;
  const places = Math.max(0, f.minPrice > 0 && raw.lt(f.minPrice) ? f.decimalPlaces1 : f.decimalPlaces);
  const rounding =
    f.choice === 0 ? Decimal.ROUND_DOWN : f.choice === 2 ? Decimal.ROUND_UP : Decimal.ROUND_HALF_UP;
  return raw.toDecimalPlaces(places, rounding).toNumber();
}

type Expr = (vars: Record<string, Decimal>) => Decimal;

/**
 * Reads a formula text of numbers, the names above, + - * / and brackets into a function. Anything else
 * is refused: the text comes from the client and is never handed to an interpreter.
 */
function parseFormula(text: string): Expr {
  const tokens = text.match(/\d+(?:\.\d+)?|[\p{Script=Han}]+|[-+*/()]|\S/gu) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const take = () => tokens[at++];

  const primary = (): Expr => {
    const t = take();
    if (t === undefined) throw new Error('formula ends early');
    if (t === '(') {
      const inner = sum();
      if (take() !== ')') throw new Error('missing )');
      return inner;
    }
    if (t === '-') {
      const inner = primary();
      return (v) => inner(v).neg();
    }
    if (/^\d/.test(t)) {
      const n = new Decimal(t);
      return () => n;
    }
    if (/^\p{Script=Han}+$/u.test(t)) {
      return (v) => {
        const value = v[t];
        if (value === undefined) throw new Error(`unknown name ${t}`);
        return value;
      };
    }
    throw new Error(`unexpected ${t}`);
  };
  // One level of left-associative operators over the level below it.
  const level = (below: () => Expr, ops: Record<string, (a: Decimal, b: Decimal) => Decimal>) => (): Expr => {
    let left = below();
    for (let op = peek(); op !== undefined && Object.hasOwn(ops, op); op = peek()) {
      take();
      const [l, r, apply] = [left, below(), ops[op]!];
      left = (v) => apply(l(v), r(v));
    }
    return left;
  };
  const product = level(primary, { '*': (a, b) => a.mul(b), '/': (a, b) => a.div(b) });
  const sum: () => Expr = level(product, { '+': (a, b) => a.add(b), '-': (a, b) => a.sub(b) });

  const expr = sum();
  if (at !== tokens.length) throw new Error(`unexpected ${tokens[at]}`);
  // Unknown names are found now, not at the first line priced.
  const probe: Record<string, Decimal> = {};
  for (const name of ['出厂价', '利润率', '汇率', '总费用', '每车尺码', '材积', '装箱量'])
    probe[name] = new Decimal(1);
  expr(probe);
  return expr;
}
