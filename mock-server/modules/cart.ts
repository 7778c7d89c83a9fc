import type { JsonBody, MockContext, OpCall } from '../lib/context';
import { fail, ok, page } from '../lib/envelope';
import {
  buyer,
  idList,
  nextId,
  nowText,
  productByNumber,
  productColumns,
  quotedPrice,
  type BuyerState,
  type CartState,
  type FormulaState,
  type LineState,
} from '../lib/buyer-store';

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

export const QUOTE_SETTINGS = [
  { ...USD_FOB, id: 1, title: '乘法公式', formula: MULTIPLY_FORMULA, profit: 10 },
  { ...USD_FOB, id: 2, title: '除法公式', formula: DIVIDE_FORMULA, profit: 8 },
  {
    ...USD_FOB,
    id: 3,
    title: '含运费报价',
    formula: '(出厂价+总费用/(每车尺码/材积/装箱量))*(1+利润率)/汇率',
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

const num = (v: unknown, def = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : def;
};

/** The formula the client's parameters describe; the server works the prices out from it. */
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

function currencyCn(code: unknown): string {
  return (
    ({ RMB: '人民币', USD: '美元', EUR: '欧元', HKD: '港币' } as Record<string, string>)[String(code)] ?? ''
  );
}

/** A formula's body fields are valid when the typed numbers are numbers. */
export function formulaProblem(body: JsonBody): string | null {
  for (const key of ['profit', 'exchangeRate'] as const) {
    if (!Number.isFinite(num(body[key], NaN))) return key === 'profit' ? '请输入利润率' : '请输入汇率';
  }
  return null;
}

export function defaultCart(state: BuyerState): CartState | undefined {
  return state.carts.find((c) => c.isDefault);
}

function cartJson(state: BuyerState, c: CartState, call: OpCall) {
  return {
    companyNumber: call.company?.companyNumber ?? '',
    createdTime: c.createdTime,
    createdUserName: call.user?.name ?? '',
    id: c.id,
    isDefault: c.isDefault,
    isSys: c.isSys,
    name: c.name,
    personnelId: call.user?.personnelId ?? 0,
    productCount: state.lines.filter((l) => l.cartId === c.id).length,
    remark: c.remark,
    updatedTime: c.updatedTime,
    updatedUserName: call.user?.name ?? '',
    checked: false,
  };
}

function lineJson(ctx: MockContext, l: LineState): Record<string, unknown> {
  const p = productByNumber(ctx, l.productNumber);
  if (!p)
    return {
      id: l.id,
      productNumber: l.productNumber,
      boxNumber: l.boxNumber,
      isOff: true,
      productCartFormula: null,
    };
  return {
    ...productColumns(p),
    id: l.id,
    boxNumber: l.boxNumber,
    createdTime: l.createdTime,
    updatedTime: l.createdTime,
    ha_In_Qu: quotedPrice(p, l.formula),
    isOff: false,
    productCartFormula: l.formula,
  };
}

/** Text-match conditions (type 15) on the cart's own columns. */
function matches(row: Record<string, unknown>, conditionals: unknown): boolean {
  if (!Array.isArray(conditionals)) return true;
  return conditionals.every((c: Record<string, unknown>) => {
    if (!c || typeof c.fieldName !== 'string' || typeof c.fieldValue !== 'string' || c.fieldValue === '')
      return true;
    const v = row[c.fieldName];
    return v == null || String(v).includes(c.fieldValue);
  });
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

export default function register(ctx: MockContext): void {
  const state = (call: OpCall) => buyer(ctx, call);
  const findCart = (s: BuyerState, id: unknown) => s.carts.find((c) => c.id === id);
  const touch = (c: CartState) => (c.updatedTime = nowText());
  const makeDefault = (s: BuyerState, c: CartState) => {
    for (const other of s.carts) other.isDefault = other === c;
  };

  // Sample carts

  ctx.op('/front/CartCollection/GetList', (call) => {
    const s = state(call);
    return ok(s.carts.map((c) => cartJson(s, c, call)));
  });

  ctx.op('/front/CartCollection/QueryPage', (call) => {
    const s = state(call);
    const rows = s.carts.map((c) => cartJson(s, c, call)).filter((r) => matches(r, call.body.conditionals));
    return ok(page(rows, call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/CartCollection/Add', (call) => {
    const { name, remark, isDefault } = call.body;
    if (typeof name !== 'string' || name.trim() === '') return fail('请输入择样车名称');
    const s = state(call);
    const time = nowText();
    const c: CartState = {
      id: nextId(ctx),
      name,
      remark: typeof remark === 'string' ? remark : '',
      isDefault: false,
      isSys: false,
      createdTime: time,
      updatedTime: time,
    };
    s.carts.push(c);
    if (isDefault === true) makeDefault(s, c);
    return ok(c.id, '添加成功');
  });

  ctx.op('/front/CartCollection/Update', (call) => {
    const { id, name, remark, isDefault } = call.body;
    const s = state(call);
    const c = findCart(s, id);
    if (!c) return fail('择样车不存在');
    if (typeof name !== 'string' || name.trim() === '') return fail('请输入择样车名称');
    c.name = name;
    c.remark = typeof remark === 'string' ? remark : '';
    if (isDefault === true) makeDefault(s, c);
    touch(c);
    return ok(null, '修改成功');
  });

  ctx.op('/front/CartCollection/SetDefault', (call) => {
    const s = state(call);
    const c = findCart(s, call.body.id);
    if (!c) return fail('择样车不存在');
    makeDefault(s, c);
    touch(c);
    return ok(null, '设置成功');
  });

  const deleteCarts = (s: BuyerState, ids: number[]) => {
    const targets = s.carts.filter((c) => ids.includes(c.id));
    if (targets.length === 0) return fail('择样车不存在');
    if (targets.some((c) => c.isDefault || c.isSys)) return fail('默认择样车不能删除');
    s.carts = s.carts.filter((c) => !ids.includes(c.id));
    s.lines = s.lines.filter((l) => !ids.includes(l.cartId));
    return ok(null, '删除成功');
  };

  ctx.op('/front/CartCollection/Delete', (call) => deleteCarts(state(call), idList([call.body.id])));
  ctx.op('/front/CartCollection/BatchDelete', (call) => deleteCarts(state(call), idList(call.body.ids)));

  // Cart lines

  ctx.op('/front/ProductCart/Add', (call) => {
    const s = state(call);
    const p = productByNumber(ctx, call.body.productNumber);
    if (!p) return fail('产品不存在');
    const cart = defaultCart(s);
    if (!cart) return fail('请先设置默认择样车');
    if (s.lines.some((l) => l.cartId === cart.id && l.productNumber === p.productNumber))
      return fail('该产品已在择样车中');
    s.lines.unshift({
      id: nextId(ctx),
      cartId: cart.id,
      productNumber: p.productNumber,
      boxNumber: 1,
      formula: null,
      createdTime: nowText(),
    });
    return ok(true, '加入成功');
  });

  ctx.op('/front/ProductCart/Delete', (call) => {
    const { id, productNumber, cartId } = call.body;
    const s = state(call);
    const cart = cartId != null ? findCart(s, cartId) : defaultCart(s);
    const before = s.lines.length;
    s.lines = s.lines.filter(
      (l) => !(l.cartId === cart?.id && (id != null ? l.id === id : l.productNumber === productNumber)),
    );
    return s.lines.length < before ? ok(null, '删除成功') : fail('产品不在择样车中');
  });

  ctx.op('/front/ProductCart/BatchDelete', (call) => {
    const ids = idList(call.body.ids);
    if (ids.length === 0) return fail('请选择产品');
    const s = state(call);
    const cartId = call.body.cartId;
    s.lines = s.lines.filter((l) => !(ids.includes(l.id) && (cartId == null || l.cartId === cartId)));
    return ok(true, '删除成功');
  });

  ctx.op('/front/ProductCart/Update', (call) => {
    const { id, boxNumber } = call.body;
    if (typeof boxNumber !== 'number' || !Number.isInteger(boxNumber) || boxNumber < 0)
      return fail('箱数不正确');
    const line = state(call).lines.find((l) => l.id === id);
    if (!line) return fail('产品不在择样车中');
    line.boxNumber = boxNumber;
    return ok(true, '修改成功');
  });

  ctx.op('/front/ProductCart/QueryPage', (call) => {
    const s = state(call);
    const { cartId, keywords, sortField, sortOrder } = call.body;
    const cart = cartId != null ? findCart(s, cartId) : defaultCart(s);
    const words = typeof keywords === 'string' ? keywords.trim() : '';
    const rows = s.lines
      .filter((l) => l.cartId === cart?.id)
      .map((l) => lineJson(ctx, l))
      .filter(
        (r) => words === '' || String(r.pr_Na ?? '').includes(words) || String(r.fa_No ?? '').includes(words),
      )
      .filter((r) => matches(r, call.body.conditionals));
    const field = typeof sortField === 'string' && sortField !== '' ? sortField : 'createdTime';
    const sign = sortOrder === 'ascending' ? 1 : -1;
    // Stable, so lines of equal value keep their order (newest first).
    rows.sort((a, b) => sign * compare(a[field], b[field]));
    return ok(page(rows, call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/ProductCart/DelInvalidProducts', (call) => {
    const s = state(call);
    s.lines = s.lines.filter((l) => l.cartId !== call.body.cartId || productByNumber(ctx, l.productNumber));
    return ok(null, '清除成功');
  });

  ctx.op('/front/ProductCart/CopyProductCart', (call) => {
    const { copyType, toCartId } = call.body;
    const s = state(call);
    const target = findCart(s, toCartId);
    if (!target) return fail('目标择样车不存在');
    const ids = idList(call.body.ids);
    for (const line of s.lines.filter((l) => ids.includes(l.id))) {
      const existing = s.lines.find((l) => l.cartId === target.id && l.productNumber === line.productNumber);
      if (copyType === 1) {
        if (!existing) s.lines.push({ ...line, id: nextId(ctx), cartId: target.id, createdTime: nowText() });
      } else if (existing && existing !== line) {
        s.lines = s.lines.filter((l) => l !== line);
      } else {
        line.cartId = target.id;
      }
    }
    return ok(null, copyType === 1 ? '复制成功' : '转移成功');
  });

  ctx.op('/front/ProductCart/UpdateFormula', (call) => {
    const problem = formulaProblem(call.body);
    if (problem) return fail(problem);
    const s = state(call);
    const cart = findCart(s, call.body.cartId) ?? defaultCart(s);
    const ids = call.body.isUsedAll === true ? null : idList(call.body.ids);
    const formula = formulaFromBody(call.body);
    for (const l of s.lines)
      if (l.cartId === cart?.id && (ids == null || ids.includes(l.id))) l.formula = formula;
    return ok(null, '设置成功');
  });

  // Formula data

  ctx.op('/front/QuoteSetting/QueryPage', () => {
    const rows = QUOTE_SETTINGS.map((t) => ({
      ...t,
      bulkType: 0,
      checked: false,
      commission: 0,
      explanation: '',
      isSys: t.isAdminAdd ? 0 : 1,
      quotePrice: 0,
      createdTime: '2024-01-01 08:00:00',
      createdUserName: '系统',
      updatedTime: '2024-01-01 08:00:00',
      updatedUserName: '系统',
    }));
    return ok(page(rows, 1, rows.length));
  });

  ctx.op('/front/QuWiData/GetList', () => ok(QUWI_DATA));

  ctx.op('/front/SalesUser/GetCurrentCompanyUserList', (call) => {
    const number = call.company?.companyNumber;
    const users = ctx.users.filter((u) => number != null && u.companies.includes(number));
    return ok(
      users.map((u) => ({
        avatar: u.avatar,
        id: u.personnelId,
        name: u.name,
        nickName: u.name,
        phoneNumber: u.mobile,
      })),
    );
  });
}
