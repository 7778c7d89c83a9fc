import type { MockContext, OpCall } from './context';
import { catalogueProducts, seedSuppliers, type SeedProduct } from '../seed/catalogue';

/**
 * The buyer's own state for the run: carts with their lines, quotations, favourites, follows and the
 * browsing history. Kept per signed-in person and company, and cleared with every reset.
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
  follows: { id: number; supplierNumber: string; createdTime: string }[];
  /** Browsed products and suppliers, newest first. */
  browsedProducts: { productNumber: string; time: string }[];
  browsedSuppliers: { supplierNumber: string; time: string }[];
  company: Record<string, unknown>;
}

interface Store {
  buyers: Map<string, BuyerState>;
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const nowText = () => formatTime(Date.now());

function store(ctx: MockContext): Store {
  return ctx.area('buyer.store', () => ({ buyers: new Map<string, BuyerState>(), nextId: 5000 }));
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

function seedBuyer(ctx: MockContext, call: OpCall): BuyerState {
  const products = catalogueProducts(ctx);
  const at = (i: number) => products[i % products.length]!.productNumber;
  const time = nowText();
  const carts: CartState[] = [
    {
      id: nextId(ctx),
      name: '默认择样车',
      remark: '',
      isDefault: true,
      isSys: true,
      createdTime: time,
      updatedTime: time,
    },
    {
      id: nextId(ctx),
      name: '春季新品',
      remark: '春季展会挑选',
      isDefault: false,
      isSys: false,
      createdTime: time,
      updatedTime: time,
    },
    {
      id: nextId(ctx),
      name: '展会样品',
      remark: '',
      isDefault: false,
      isSys: false,
      createdTime: time,
      updatedTime: time,
    },
  ];
  const lines: LineState[] = [];
  const addLines = (cartId: number, from: number, count: number) => {
    for (let i = 0; i < count; i++) {
      lines.push({
        id: nextId(ctx),
        cartId,
        productNumber: at(from + i),
        boxNumber: 1 + (i % 3),
        formula: null,
        createdTime: formatTime(Date.now() - i * 60_000),
      });
    }
  };
  addLines(carts[0]!.id, 0, 5);
  addLines(carts[1]!.id, 10, 3);
  const company = call.company;
  return {
    carts,
    lines,
    quotes: [],
    favourites: [0, 3, 6].map((i) => ({
      id: nextId(ctx),
      productId: products[i % products.length]!.id,
      createdTime: time,
    })),
    follows: seedSuppliers
      .slice(0, 2)
      .map((x) => ({ id: nextId(ctx), supplierNumber: x.supplierNumber, createdTime: time })),
    browsedProducts: [0, 1, 2, 7].map((i, k) => ({
      productNumber: at(i),
      time: formatTime(Date.now() - k * 86_400_000),
    })),
    browsedSuppliers: seedSuppliers
      .slice(2, 4)
      .map((x, k) => ({ supplierNumber: x.supplierNumber, time: formatTime(Date.now() - k * 86_400_000) })),
    company: {
      linkMan: call.user?.name ?? '',
      phoneNumber: '',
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
}

/** The state of the caller, made at first use. */
export function buyer(ctx: MockContext, call: OpCall): BuyerState {
  const key = `${call.user?.personnelId ?? 0}:${call.company?.companyNumber ?? ''}`;
  const s = store(ctx);
  let state = s.buyers.get(key);
  if (!state) {
    state = seedBuyer(ctx, call);
    s.buyers.set(key, state);
  }
  return state;
}

/** Whole-number ids from a JSON list; anything else is left out. */
export function idList(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((e): e is number => typeof e === 'number' && Number.isInteger(e)) : [];
}

/** The quoted price of a product under a formula, worked out as the platform does (server side). */
export function quotedPrice(p: SeedProduct, f: FormulaState | null): number {
  if (!f) return p.fa_Pr;
  const rate = f.exchangeRate > 0 ? f.exchangeRate : 1;
  const profit = f.profit / 100;
  const raw =
    f.formulaType === 2 || f.formula.includes('/(1-')
      ? p.fa_Pr / (1 - profit) / rate
      : (p.fa_Pr * (1 + profit)) / rate;
  const places = f.minPrice > 0 && raw < f.minPrice ? f.decimalPlaces1 : f.decimalPlaces;
  const factor = 10 ** Math.max(0, places);
  const scaled = raw * factor;
  const cut =
    f.choice === 0 ? Math.floor(scaled) : f.choice === 2 ? Math.ceil(scaled - 1e-9) : Math.round(scaled);
  return cut / factor;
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
    ou_Lo: p.ou_Lo,
    in_En: p.in_En,
    ou_Le: p.ou_Le,
    ou_Wi: p.ou_Wi,
    ou_Hi: p.ou_Hi,
    bulk_Stere: p.bulk_Stere,
    bulk_Feet: p.bulk_Feet,
    gr_We: p.gr_We,
    ne_We: p.ne_We,
  };
}
