import type { MockContext, OpCall } from './context';
import { formatTime, nowText, timeOnDay } from './clock';
import { MULTIPLY_FORMULA, quotedPrice, type FormulaState } from './price-formula';
import { catalogueProducts, type SeedProduct } from '../seed/catalogue';
import type { SeedCompany, SeedUser } from '../seed/users';

export { nowText };
export type { FormulaState };

/**
 * The buyer's own state for the run: carts with their lines, quotations, favourites and the browsing
 * history. Kept per signed-in person and company, and cleared with every reset. (Followed suppliers are
 * the catalogue's: `supplierFollows`.)
 */
export interface CartState {
  id: number;
  name: string;
  remark: string;
  isDefault: boolean;
  isSys: boolean;
  createdTime: string;
  updatedTime: string;
}

export interface LineState {
  id: number;
  cartId: number;
  productNumber: string;
  boxNumber: number;
  formula: FormulaState | null;
  createdTime: string;
  /** The product was taken off the shelf, or discontinued, after the line was made. */
  invalid?: 'off' | 'discontinued';
}

export interface QuoteLineState {
  id: number;
  productNumber: string;
  tAmount1: number;
  formula: FormulaState | null;
  checked: boolean;
}

export interface QuoteState {
  id: number;
  number: string;
  title: string;
  remark: string;
  sharedUsersIds: number[];
  businessPersonnelId: number;
  createdTime: string;
  updatedTime: string;
  lines: QuoteLineState[];
  formula: FormulaState | null;
  /** Saved share columns per language. */
  shareColumns: Record<string, unknown[]>;
}

export interface BuyerState {
  carts: CartState[];
  lines: LineState[];
  quotes: QuoteState[];
  /** Favourite products by product id, with the time each was made. */
  favourites: { id: number; productId: number; createdTime: string }[];
  /** Browsed products and suppliers, newest first. */
  browsedProducts: { productNumber: string; time: string }[];
  browsedSuppliers: { supplierNumber: string; time: string }[];
  company: Record<string, unknown>;
}

interface Store {
  buyers: Map<string, BuyerState>;
  /** The state a person used last, for the marks the catalogue shows them. */
  lastKey: Map<number, string>;
  nextId: number;
  /** Lines the default cart of every buyer holds, when a test asks for a large cart. */
  largeCartLines: number | null;
}

function store(ctx: MockContext): Store {
  return ctx.area('buyer.store', () => ({
    buyers: new Map<string, BuyerState>(),
    lastKey: new Map<number, string>(),
    nextId: 5000,
    largeCartLines: null,
  }));
}

export function nextId(ctx: MockContext): number {
  return store(ctx).nextId++;
}

export function productsByNumber(ctx: MockContext): Map<string, SeedProduct> {
  return ctx.area(
    'buyer.productsByNumber',
    () => new Map(catalogueProducts(ctx).map((p) => [p.productNumber, p])),
  );
}

export function productByNumber(ctx: MockContext, productNumber: unknown): SeedProduct | undefined {
  return typeof productNumber === 'string' ? productsByNumber(ctx).get(productNumber) : undefined;
}

/** The n-th product of the catalogue, going round when the catalogue is smaller. */
function productAt(ctx: MockContext, i: number): SeedProduct {
  const products = catalogueProducts(ctx);
  return products[i % products.length]!;
}

const SEED_QUOTE_FORMULA: FormulaState = {
  quoteSettingId: 0,
  quoteSettingName: '',
  formulaType: 1,
  profit: 10,
  decimalPlaces: 2,
  exchangeRate: 7.1,
  currencyCn: '美元',
  currency: 'USD',
  symbol: '$',
  formula: MULTIPLY_FORMULA,
  quWiDataId: 0,
  qu_Wi: '',
  size: 0,
  choice: 1,
  minPrice: 0,
  decimalPlaces1: 0,
  commission: 0,
  explanation: '',
  totalAmount: 0,
};

function seedBuyer(ctx: MockContext, user: SeedUser | null, company: SeedCompany | null): BuyerState {
  const time = nowText();
  const cart = (name: string, remark: string, isDefault: boolean, isSys: boolean): CartState => ({
    id: nextId(ctx),
    name,
    remark,
    isDefault,
    isSys,
    createdTime: time,
    updatedTime: time,
  });
  // The default cart is the one the platform made; it can be neither edited nor deleted.
  const carts = [
    cart('默认择样车', '', true, true),
    cart('春季新品', '春季展会挑选', false, false),
    cart('展会样品', '', false, false),
  ];
  const lines: LineState[] = [];
  const addLines = (cartId: number, from: number, count: number, invalid?: LineState['invalid']) => {
    for (let i = 0; i < count; i++) {
      lines.push({
        id: nextId(ctx),
        cartId,
        productNumber: productAt(ctx, from + i).productNumber,
        boxNumber: 1 + (i % 3),
        formula: null,
        // Newest first, and the invalid lines are the oldest.
        createdTime: formatTime(Date.now() - (lines.length + 1) * 60_000),
        ...(invalid ? { invalid } : {}),
      });
    }
  };
  addLines(carts[0]!.id, 0, 5);
  addLines(carts[0]!.id, 20, 1, 'off');
  addLines(carts[0]!.id, 21, 1, 'discontinued');
  addLines(carts[1]!.id, 10, 3);
  addLines(carts[1]!.id, 22, 1, 'off');

  const quote = (
    title: string,
    remark: string,
    daysAgo: number,
    formula: FormulaState | null,
    items: [number, number][],
  ): QuoteState => {
    const id = nextId(ctx);
    const created = timeOnDay(daysAgo, 10);
    return {
      id,
      number: `QT${String(id).padStart(8, '0')}`,
      title,
      remark,
      sharedUsersIds: [],
      businessPersonnelId: 0,
      createdTime: created,
      updatedTime: created,
      lines: items.map(([index, boxes]) => ({
        id: nextId(ctx),
        productNumber: productAt(ctx, index).productNumber,
        tAmount1: boxes,
        formula,
        checked: false,
      })),
      formula,
      shareColumns: {},
    };
  };

  const state: BuyerState = {
    carts,
    lines,
    quotes: [
      quote('春季展会报价单', '客户要求4月前交样', 1, SEED_QUOTE_FORMULA, [
        [5, 3],
        [6, 2],
        [7, 1],
      ]),
      quote('义乌客户询价', '', 5, null, [
        [10, 1],
        [11, 4],
      ]),
    ],
    // More than the one page of 20 that the favourites page shows, made on the days before the run.
    favourites: Array.from({ length: 25 }, (_, k) => ({
      id: nextId(ctx),
      productId: productAt(ctx, 3 * k + 1).id,
      createdTime: timeOnDay(1 + Math.floor(k / 2), 9 + (k % 2) * 5),
    })),
    // Today, yesterday and earlier, so the history shows its "今天" and "昨天" headers and a dated one.
    browsedProducts: (
      [
        [1, 0, 11],
        [2, 0, 10],
        [9, 0, 9],
        [3, 1, 16],
        [14, 1, 10],
        [19, 3, 15],
        [20, 3, 9],
        [29, 9, 14],
      ] as const
    ).map(([index, daysAgo, hour]) => ({
      productNumber: productAt(ctx, index).productNumber,
      time: timeOnDay(daysAgo, hour, index),
    })),
    browsedSuppliers: (
      [
        ['S1003', 0, 11],
        ['S1004', 1, 15],
        ['S1006', 1, 9],
        ['S1010', 4, 10],
      ] as const
    ).map(([supplierNumber, daysAgo, hour]) => ({ supplierNumber, time: timeOnDay(daysAgo, hour) })),
    company: {
      linkMan: user?.name ?? '',
      // The profile's telephone, which the company page shows and never sends back.
      phoneNumber: user?.mobile ?? '',
      companyName: company?.companyName ?? '',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园南区1号',
      companyLogo: company?.companyLogo ?? '',
      businessLicense: '',
      fax: '',
      email: '',
      nickName: '',
      qq: '',
      id: company?.id ?? 0,
      companyNumber: company?.companyNumber ?? '',
      memberLevel: 0,
      memberLevelName: '',
    },
  };
  const large = store(ctx).largeCartLines;
  if (large != null) fillDefaultCart(ctx, state, large);
  return state;
}

function stateFor(ctx: MockContext, user: SeedUser | null, company: SeedCompany | null): BuyerState {
  const personnelId = user?.personnelId ?? 0;
  const key = `${personnelId}:${company?.companyNumber ?? ''}`;
  const s = store(ctx);
  let state = s.buyers.get(key);
  if (!state) {
    state = seedBuyer(ctx, user, company);
    s.buyers.set(key, state);
  }
  s.lastKey.set(personnelId, key);
  return state;
}

/** The state of the caller, made at first use. */
export function buyer(ctx: MockContext, call: OpCall): BuyerState {
  return stateFor(ctx, call.user, call.company);
}

/**
 * The state of a person the catalogue is answering, who may not have called a buyer operation yet: the
 * one they used last, else that of their first trading company.
 */
export function buyerOfPersonnel(ctx: MockContext, personnelId: number): BuyerState | null {
  const s = store(ctx);
  const key = s.lastKey.get(personnelId);
  const known = key === undefined ? undefined : s.buyers.get(key);
  if (known) return known;
  const user = ctx.users.find((u) => u.personnelId === personnelId);
  if (!user) return null;
  const company =
    ctx.companies.find((c) => c.companyCode === 'sales' && user.companies.includes(c.companyNumber)) ?? null;
  return stateFor(ctx, user, company);
}

export function defaultCart(state: BuyerState): CartState | undefined {
  return state.carts.find((c) => c.isDefault);
}

/** Replaces the default cart's lines by `count` lines, going round the catalogue. */
function fillDefaultCart(ctx: MockContext, state: BuyerState, count: number): void {
  const cart = defaultCart(state);
  if (!cart) return;
  const now = Date.now();
  state.lines = state.lines.filter((l) => l.cartId !== cart.id);
  for (let i = 0; i < count; i++) {
    state.lines.push({
      id: nextId(ctx),
      cartId: cart.id,
      productNumber: productAt(ctx, i).productNumber,
      boxNumber: 1 + (i % 5),
      formula: null,
      createdTime: formatTime(now - (i + 1) * 1000),
    });
  }
}

/** The large-cart switch: every buyer's default cart holds this many lines from now on; null ends it. */
export function setLargeCart(ctx: MockContext, count: number | null): void {
  const s = store(ctx);
  s.largeCartLines = count;
  if (count != null) for (const state of s.buyers.values()) fillDefaultCart(ctx, state, count);
}

/** Whole-number ids from a JSON list; anything else is left out. */
export function idList(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((e): e is number => typeof e === 'number' && Number.isInteger(e)) : [];
}

/** The quoted price of a line; a formula that was accepted can always be worked out. */
export function linePrice(p: SeedProduct, f: FormulaState | null): number {
  return quotedPrice(p, f) ?? p.fa_Pr;
}

/** The product columns a cart or quotation line carries. */
export function productColumns(p: SeedProduct) {
  return {
    productNumber: p.productNumber,
    exhibitionNumber: p.exhibitionNumber,
    exhibitionName: p.exhibitionName,
    supplierNumber: p.supplierNumber,
    supplierName: p.ma_Na,
    ma_Na: p.ma_Na,
    ma_Nu: p.supplierNumber,
    pr_Na: p.pr_Na,
    fa_No: p.fa_No,
    fa_Pr: p.fa_Pr,
    localPrice: p.fa_Pr,
    imgUrl: p.imgUrl,
    cl_Nu: p.cl_Nu,
    cl_Na: p.cl_Na,
    ch_Pa: p.ch_Pa,
    en_Pa: p.en_Pa,
    pa_Nu: p['pa_Nu'],
    booth_Nu: p['booth_Nu'],
    ou_Lo: p.ou_Lo,
    in_En: p.in_En,
    pr_Le: p['pr_Le'],
    pr_Wi: p['pr_Wi'],
    pr_Hi: p['pr_Hi'],
    in_Le: p['in_Le'],
    in_Wi: p['in_Wi'],
    in_Hi: p['in_Hi'],
    ou_Le: p.ou_Le,
    ou_Wi: p.ou_Wi,
    ou_Hi: p.ou_Hi,
    bulk_Stere: p.bulk_Stere,
    bulk_Feet: p.bulk_Feet,
    gr_We: p.gr_We,
    ne_We: p.ne_We,
    gr_We_Pr: p['gr_We_Pr'],
    ne_We_Pr: p['ne_We_Pr'],
    color_Na: p['color_Na'],
    attestation: p['attestation'],
  };
}
