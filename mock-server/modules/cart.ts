/*
 * Answers the shopping-cart calls of a buyer from a `BuyerState` holding two flat lists, carts and
 * lines, joined by `cartId`. A cart handler looks up the caller's state, checks the request before
 * it changes anything, then edits the lists in place or replaces them and answers through `ok` or
 * `fail`. List calls first turn state into JSON rows with `cartJson` or `lineJson`, so filters and
 * sorts work on the column names the client sends. Calls without a cart id mostly fall back to the
 * default cart, which is also what the product marker looks at.
 */
import type { MockContext, OpCall } from '../lib/context';
import { fail, ok, page } from '../lib/envelope';
import {
  buyer,
  buyerOfPersonnel,
  defaultCart,
  idList,
  linePrice,
  nextId,
  nowText,
  productByNumber,
  productColumns,
  setLargeCart,
  type BuyerState,
  type CartState,
  type LineState,
} from '../lib/buyer-store';
import { filterRows, sortRows } from '../lib/catalogue-query';
import { formulaFromBody, formulaProblem, QUOTE_SETTINGS, QUWI_DATA } from '../lib/price-formula';
import { addProductMarker, seedSuppliers } from '../seed/catalogue';
import { salesStaff } from '../seed/supplier-company';
import { inRegion } from '../seed/catalogue-rows';

/** `POST /__control/large-cart` {"lines": 2000}: every buyer's default cart holds that many lines. */
export const LARGE_CART_CONTROL_PATH = '/__control/large-cart';

/**
 * `productCount` is counted from the lines on each call, so adding, moving or deleting lines needs
 * no counter kept in step. Creator and updater names come from the caller, as the cart stores
 * neither.
 */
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
  // A line outlives its product: the row then shrinks to the line's own columns with `isOff` true,
  // which agrees with `isInvalid` counting a missing product as invalid.
  if (!p)
    return {
      id: l.id,
      productNumber: l.productNumber,
      boxNumber: l.boxNumber,
      createdTime: l.createdTime,
      isOff: true,
      productCartFormula: null,
    };
  // The product's columns are spread first so that the line's `id` and the other keys below win
  // over product columns of the same name. Cart calls address lines by this id.
  return {
    ...productColumns(p),
    id: l.id,
    boxNumber: l.boxNumber,
    createdTime: l.createdTime,
    updatedTime: l.createdTime,
    ha_In_Qu: linePrice(p, l.formula),
    isOff: l.invalid === 'off',
    isStop: l.invalid === 'discontinued',
    other: l.invalid === 'discontinued' ? '停产' : '',
    productCartFormula: l.formula,
  };
}

/** A line that can no longer be ordered: its product is gone, off the shelf or discontinued. */
const isInvalid = (ctx: MockContext, l: LineState) =>
  l.invalid != null || !productByNumber(ctx, l.productNumber);

/** Cart lines are matched on their own columns, keywords on name and item number. */
const LINE_KEYWORDS = { keywordFields: ['pr_Na', 'fa_No'] };

/** The cart list's search names its columns in conditions of its own. */
const CART_KEYWORDS = { keywordFields: ['name', 'remark'] };

export default function register(ctx: MockContext): void {
  const state = (call: OpCall) => buyer(ctx, call);
  const findCart = (s: BuyerState, id: unknown) => s.carts.find((c) => c.id === id);
  const touch = (c: CartState) => (c.updatedTime = nowText());
  // Leaves exactly one default, provided `c` is already in `s.carts`; for a cart not yet in the
  // list it would clear every flag and set none.
  const makeDefault = (s: BuyerState, c: CartState) => {
    for (const other of s.carts) other.isDefault = other === c;
  };

  // Sample carts

  ctx.op('/front/CartCollection/GetList', (call) => {
    const s = state(call);
    return ok(s.carts.map((c) => cartJson(s, c, call)));
  });

  // The search sends one text for several columns as key-1 conditions, any of which may match.
  ctx.op('/front/CartCollection/QueryPage', (call) => {
    const s = state(call);
    // Carts are mapped before filtering because the conditions name JSON columns such as
    // `productCount`, which the stored cart lacks.
    const rows = filterRows(
      s.carts.map((c) => cartJson(s, c, call)),
      call.body,
      CART_KEYWORDS,
    );
    return ok(page(rows, call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/CartCollection/Add', (call) => {
    const { name, remark, isDefault } = call.body;
    // A name of blanks alone is refused, but an accepted name is stored as sent, outer spaces
    // included.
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
    // The push has to come before `makeDefault`, which only walks carts in the list.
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
    // An update replaces the remark as well: leaving it out of the request clears it to an empty
    // text.
    c.remark = typeof remark === 'string' ? remark : '';
    // Only `true` has an effect. Sending `false` for the default cart keeps it default, so the
    // buyer is not left without one.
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

  // Deletes all matched carts or none: one default or system cart among them stops the whole
  // batch. Ids that match no cart are ignored as long as another does, so [5, 99] with only cart 5
  // present deletes cart 5.
  const deleteCarts = (s: BuyerState, ids: number[]) => {
    const targets = s.carts.filter((c) => ids.includes(c.id));
    if (targets.length === 0) return fail('择样车不存在');
    if (targets.some((c) => c.isDefault)) return fail('默认择样车不能删除');
    if (targets.some((c) => c.isSys)) return fail('系统择样车不能删除');
    s.carts = s.carts.filter((c) => !ids.includes(c.id));
    // Lines refer to carts by id alone, so they go along with their cart; otherwise they would
    // stay behind with no cart to show them.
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
    // A product may stand once in a cart, though it may be in several carts. The copy and move
    // call below keeps the same rule.
    if (s.lines.some((l) => l.cartId === cart.id && l.productNumber === p.productNumber))
      return fail('该产品已在择样车中');
    // New lines go to the front of the list, with one box and no price formula.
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
    // A given cart id that matches nothing does not fall back to the default cart: `cart` stays
    // undefined, no line matches and the call fails.
    const cart = cartId != null ? findCart(s, cartId) : defaultCart(s);
    const before = s.lines.length;
    // The line id decides when it is sent; the product number is used only without one, for
    // callers that know the product but not its line.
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
    // Without a cart id the lines are removed from whichever cart holds them. Ids that match
    // nothing still end in success, unlike the single delete.
    s.lines = s.lines.filter((l) => !(ids.includes(l.id) && (cartId == null || l.cartId === cartId)));
    return ok(true, '删除成功');
  });

  ctx.op('/front/ProductCart/Update', (call) => {
    const { id, boxNumber } = call.body;
    // Zero boxes is allowed, while 2.5, -1 and the text "3" are refused.
    if (typeof boxNumber !== 'number' || !Number.isInteger(boxNumber) || boxNumber < 0)
      return fail('箱数不正确');
    const line = state(call).lines.find((l) => l.id === id);
    if (!line) return fail('产品不在择样车中');
    line.boxNumber = boxNumber;
    return ok(true, '修改成功');
  });

  // The filter panel's conditions as the catalogue reads them, and its region as the lines' suppliers'.
  ctx.op('/front/ProductCart/QueryPage', (call) => {
    const s = state(call);
    const { cartId } = call.body;
    const cart = cartId != null ? findCart(s, cartId) : defaultCart(s);
    // Tells whether the request names a region at all; without one, rows are kept whatever their
    // supplier, including rows whose product is gone.
    const inRegionOnly = ['province', 'city', 'area'].some(
      (k) => typeof call.body[k] === 'string' && call.body[k] !== '',
    );
    const inside = new Set(seedSuppliers.filter((x) => inRegion(x, call.body)).map((x) => x.supplierNumber));
    // A row without a product has no `supplierNumber`, so it drops out as soon as a region is set.
    const lines = s.lines
      .filter((l) => l.cartId === cart?.id)
      .map((l) => lineJson(ctx, l))
      .filter((r) => !inRegionOnly || inside.has(String(r.supplierNumber)));
    const rows = sortRows(filterRows(lines, call.body, LINE_KEYWORDS), call.body, 'createdTime');
    return ok(page(rows, call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/ProductCart/DelInvalidProducts', (call) => {
    const s = state(call);
    const cart = findCart(s, call.body.cartId);
    if (!cart) return fail('择样车不存在');
    // Lines of other carts pass the first test and are kept, even invalid ones.
    s.lines = s.lines.filter((l) => l.cartId !== cart.id || !isInvalid(ctx, l));
    return ok(null, '清除成功');
  });

  ctx.op('/front/ProductCart/CopyProductCart', (call) => {
    const { copyType, toCartId } = call.body;
    const s = state(call);
    const target = findCart(s, toCartId);
    if (!target) return fail('目标择样车不存在');
    const ids = idList(call.body.ids);
    // `filter` yields a separate array, so the loop may push to `s.lines` or replace it without
    // disturbing the walk.
    for (const line of s.lines.filter((l) => ids.includes(l.id))) {
      const existing = s.lines.find((l) => l.cartId === target.id && l.productNumber === line.productNumber);
      if (copyType === 1) {
        // The copy keeps box number, formula and invalid mark, but needs its own id because
        // updates and deletes find lines by id.
        if (!existing) s.lines.push({ ...line, id: nextId(ctx), cartId: target.id, createdTime: nowText() });
      } else if (existing && existing !== line) {
        // Moving onto a cart that already has the product drops the moved line; the target's line
        // stays with its own box number and formula. A line already in the target goes to the
        // branch below and is unchanged.
        s.lines = s.lines.filter((l) => l !== line);
      } else {
        line.cartId = target.id;
      }
    }
    return ok(null, copyType === 1 ? '复制成功' : '转移成功');
  });

  ctx.op('/front/ProductCart/UpdateFormula', (call) => {
    const s = state(call);
    // Here an unknown cart id does fall back to the default cart.
    const cart = findCart(s, call.body.cartId) ?? defaultCart(s);
    // `null` stands for all lines of the cart, whereas an empty list selects none.
    const ids = call.body.isUsedAll === true ? null : idList(call.body.ids);
    const targets = s.lines.filter((l) => l.cartId === cart?.id && (ids == null || ids.includes(l.id)));
    const products = targets.flatMap((l) => productByNumber(ctx, l.productNumber) ?? []);
    // The formula is checked against all chosen products before any line is written, so a refusal
    // changes nothing.
    const problem = formulaProblem(call.body, products);
    if (problem) return fail(problem);
    const formula = formulaFromBody(call.body);
    for (const l of targets) l.formula = formula;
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
    // The page size is the row count, so all settings arrive on one page whatever the request
    // asks.
    return ok(page(rows, 1, rows.length));
  });

  ctx.op('/front/QuWiData/GetList', () => ok(QUWI_DATA));

  // Marks a product only when it lies in the default cart, the one `ProductCart/Add` fills. A
  // person without a buyer state or default cart gets `isCart` false.
  addProductMarker(ctx, (personnelId, productNumber) => {
    const s = buyerOfPersonnel(ctx, personnelId);
    const cart = s && defaultCart(s);
    return {
      isCart: !!cart && s.lines.some((l) => l.cartId === cart.id && l.productNumber === productNumber),
    };
  });

  ctx.app.post(LARGE_CART_CONTROL_PATH, async (req) => {
    const lines = (req.body as { lines?: unknown } | null)?.lines;
    // Fractions are rounded down, 2000.7 to 2000; a missing, non-numeric, zero or negative count
    // is passed on as `null`.
    setLargeCart(ctx, typeof lines === 'number' && lines > 0 ? Math.floor(lines) : null);
    return { ok: true };
  });

  // The company's whole staff, as the staff list shows it, so a sheet can be shared with colleagues.
  ctx.op('/front/SalesUser/GetCurrentCompanyUserList', (call) => {
    const rows = call.company ? salesStaff(call.company, ctx.users) : [];
    return ok(
      rows.map((u) => ({
        avatar: u['avatar'],
        id: u['personnelId'],
        name: u['name'],
        nickName: u['name'],
        phoneNumber: u['mobile'],
      })),
    );
  });
}
