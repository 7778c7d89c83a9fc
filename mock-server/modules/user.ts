/*
 * Answers the operations behind a buyer's own pages: browsing history, favourites, followed
 * suppliers, company record, staff and exchange rates. Browsing and favourites live in the buyer
 * state as bare numbers, ids and times; handlers join them to the catalogue seed per request, drop
 * entries whose product or supplier is not found, then sort and page. Follows come from the seed's
 * own list, shared with the supplier pages. Registration ends by giving the catalogue a marker, so
 * product rows made elsewhere show the same favourites that these operations change.
 */
import type { MockContext, OpCall } from '../lib/context';
import { fail, ok, page } from '../lib/envelope';
import {
  buyer,
  buyerOfPersonnel,
  defaultCart,
  idList,
  nextId,
  nowText,
  productsByNumber,
} from '../lib/buyer-store';
import { filterRows, sortRows } from '../lib/catalogue-query';
import {
  addProductMarker,
  removeFollows,
  seedSuppliers,
  supplierFollows,
  type SeedSupplier,
} from '../seed/catalogue';
import { catalogueIndex, rowsFor, supplierRow } from '../seed/catalogue-rows';
import { salesStaff } from '../seed/supplier-company';

/**
 * Each rate is the yuan value of one unit, so 10 USD at 7.1 make 71 RMB. The array is not in
 * `sort` order (USD, with 2, stands first) and GetList sends it as it is.
 */
export const EXCHANGE_RATES = [
  {
    brief: 'us',
    currency: 'USD',
    currencyCn: '美元',
    imgUrl: '',
    rate: 7.1,
    sort: 2,
    symbol: '$',
    time: '2024-06-01 09:00:00',
  },
  {
    brief: 'cn',
    currency: 'RMB',
    currencyCn: '人民币',
    imgUrl: '',
    rate: 1,
    sort: 1,
    symbol: '¥',
    time: '2024-06-01 09:00:00',
  },
  {
    brief: 'eu',
    currency: 'EUR',
    currencyCn: '欧元',
    imgUrl: '',
    rate: 7.8,
    sort: 3,
    symbol: '€',
    time: '2024-06-01 09:00:00',
  },
  {
    brief: 'hk',
    currency: 'HKD',
    currencyCn: '港币',
    imgUrl: '',
    rate: 0.91,
    sort: 4,
    symbol: 'HK$',
    time: '2024-06-01 09:00:00',
  },
  {
    brief: 'gb',
    currency: 'GBP',
    currencyCn: '英镑',
    imgUrl: '',
    rate: 9.1,
    sort: 5,
    symbol: '£',
    time: '2024-06-01 09:00:00',
  },
];

/** Conditions on createdTime: type 3 is the start of the range, type 5 its end. */
function inRange(time: string, conditionals: unknown): boolean {
  // A request without a condition list keeps everything.
  if (!Array.isArray(conditionals)) return true;
  // Conditions are joined by "and". One on another field, of another type or with a value that is
  // not text passes, so it never narrows the result.
  return conditionals.every((c: Record<string, unknown>) => {
    if (!c || c.fieldName !== 'createdTime' || typeof c.fieldValue !== 'string') return true;
    // Both bounds are inclusive and compared as text, which gives time order only while both sides
    // share one year-first, zero-padded form.
    if (c.conditionalType === 3) return time >= c.fieldValue;
    if (c.conditionalType === 5) return time <= c.fieldValue;
    return true;
  });
}

/** Entries grouped by their day, newest day first, newest first within a day. */
function byDay<T extends { time: string }>(entries: T[], conditionals: unknown) {
  const days = new Map<string, T[]>();
  // filter makes a new array, so the sort does not reorder the buyer's stored history.
  const kept = entries
    .filter((x) => inRange(x.time, conditionals))
    .sort((a, b) => b.time.localeCompare(a.time));
  for (const e of kept) {
    const day = e.time.slice(0, 10);
    // Entries arrive newest first, so appending keeps that order within the day. A day exists only
    // once it has an entry, which is what lets the callers read entries[0] without a check.
    days.set(day, [...(days.get(day) ?? []), e]);
  }
  return [...days.entries()].sort((a, b) => b[0].localeCompare(a[0]));
}

/**
 * Undefined for a number outside the seed; the callers then leave the row out.
 */
const supplierByNumber = (n: string): SeedSupplier | undefined =>
  seedSuppliers.find((x) => x.supplierNumber === n);

/** The favourites list searches names, and sorts by the time a favourite was made or by price. */
const FAVOURITE_KEYWORDS = { keywordFields: ['pr_Na', 'fa_No'] };

export default function register(ctx: MockContext): void {
  const state = (call: OpCall) => buyer(ctx, call);
  const productById = (id: number) => catalogueIndex(ctx).byId.get(id);
  // Without a user the id falls back to 0, which is not null: the catalogue functions treat it as
  // a person with follows, not as a visitor.
  const personnel = (call: OpCall) => call.user?.personnelId ?? 0;
  const inDefaultCart = (call: OpCall) => {
    const s = state(call);
    const cart = defaultCart(s);
    // Collected once per request, so that each favourite needs one lookup and not a scan of the
    // cart lines. Without a default cart the id compared is undefined, and lines that carry a cart
    // id do not match.
    return new Set(s.lines.filter((l) => l.cartId === cart?.id).map((l) => l.productNumber));
  };
  // Browsing

  ctx.op('/front/BrowseStatis/GetBrowseStatis', (call) => {
    const s = state(call);
    return ok({
      collectProductCount: s.favourites.length,
      followSupplierCount: supplierFollows(ctx, personnel(call)).length,
      productBrowseCount: s.browsedProducts.length,
      quoteCount: s.quotes.length,
      supplierBrowseCount: s.browsedSuppliers.length,
      totalBrowseCount: s.browsedProducts.length + s.browsedSuppliers.length,
    });
  });

  ctx.op('/front/BrowseProduct/QueryByDatePage', (call) => {
    const products = productsByNumber(ctx);
    const row = rowsFor(ctx, personnel(call));
    // The rows being paged are days, not products: a page of 10 holds ten days, however many
    // products each has.
    const rows = byDay(state(call).browsedProducts, call.body.conditionals).map(([date, entries]) => ({
      date,
      maxTime: entries[0]!.time,
      browseProductOutputs: entries.flatMap((e) => {
        // A product missing from the catalogue is skipped, but its day stays, and maxTime still
        // counts the skipped entry.
        const p = products.get(e.productNumber);
        return p ? [row(p)] : [];
      }),
    }));
    return ok(page(rows, call.body.pageNo, call.body.pageSize, 120));
  });

  ctx.op('/front/BrowseSupplier/QueryByDatePage', (call) => {
    const rows = byDay(state(call).browsedSuppliers, call.body.conditionals).map(([date, entries]) => ({
      date,
      maxTime: entries[0]!.time,
      browseSupplierOutputs: entries.flatMap((e) => {
        const s = supplierByNumber(e.supplierNumber);
        return s ? [supplierRow(ctx, s, personnel(call))] : [];
      }),
    }));
    return ok(page(rows, call.body.pageNo, call.body.pageSize, 120));
  });

  // Favourites

  ctx.op('/front/CollectProduct/QueryPage', (call) => {
    const cart = inDefaultCart(call);
    const all = state(call).favourites.flatMap((f) => {
      const p = productById(f.productId);
      if (!p) return [];
      return [
        {
          productNumber: p.productNumber,
          id: f.id,
          pr_Na: p.pr_Na,
          fa_No: p.fa_No,
          fa_Pr: p.fa_Pr,
          imgUrl: p.imgUrl,
          supplierNumber: p.supplierNumber,
          supplierName: p.ma_Na,
          isFailed: false,
          createdTime: f.createdTime,
          isCart: cart.has(p.productNumber),
          checked: false,
        },
      ];
    });
    // Filter, then sort, then page: paging earlier would search and sort within one page only.
    const rows = sortRows(filterRows(all, call.body, FAVOURITE_KEYWORDS), call.body, 'createdTime');
    return ok(page(rows, call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/CollectProduct/Add', (call) => {
    // The id must be a number; "12" as text is answered like an unknown product.
    const p = typeof call.body.productId === 'number' ? productById(call.body.productId) : undefined;
    if (!p) return fail('产品不存在');
    const s = state(call);
    // Refusing a second entry lets Delete, which goes by product id, undo exactly what one Add
    // did.
    if (s.favourites.some((f) => f.productId === p.id)) return fail('已收藏该产品');
    // The entry gets an id of its own, the one that QueryPage returns and BatchDelete expects.
    // Delete takes the product's id instead.
    s.favourites.unshift({ id: nextId(ctx), productId: p.id, createdTime: nowText() });
    return ok(null, '收藏成功');
  });

  ctx.op('/front/CollectProduct/Delete', (call) => {
    const s = state(call);
    const before = s.favourites.length;
    // The list is replaced, not changed in place, so other code must read it through the state
    // each time and not hold on to the array.
    s.favourites = s.favourites.filter((f) => f.productId !== call.body.productId);
    return s.favourites.length < before ? ok(null, '已取消收藏') : fail('未收藏该产品');
  });

  ctx.op('/front/CollectProduct/BatchDelete', (call) => {
    const ids = idList(call.body.ids);
    const s = state(call);
    s.favourites = s.favourites.filter((f) => !ids.includes(f.id));
    return ok(ids.length, '删除成功');
  });

  // Follows

  ctx.op('/front/FollowSupplier/QueryPage', (call) => {
    const follows = supplierFollows(ctx, personnel(call));
    // The follow's createdTime is spread last and replaces the supplier's own, so the default sort
    // goes by when the buyer followed.
    const rows = follows.flatMap((f) => {
      const s = supplierByNumber(f.supplierNumber);
      return s ? [{ ...supplierRow(ctx, s, personnel(call)), createdTime: f.createdTime }] : [];
    });
    return ok(page(sortRows(rows, call.body, 'createdTime'), call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/FollowSupplier/BatchDelete', (call) => {
    // A follow's id is its supplier's id, so 501 removes the follow of S1001.
    const removed = removeFollows(ctx, personnel(call), idList(call.body.ids));
    return ok(removed, '取消关注成功');
  });

  // Company, staff and currencies

  ctx.op('/front/Sales/GetSalesInfo', (call) => ok({ ...state(call).company }));

  ctx.op('/front/Sales/UpdateSalesInfo', (call) => {
    // Only these columns can be written; anything else in the body is ignored.
    const keys = [
      'linkMan',
      'companyName',
      'businessLicense',
      'companyLogo',
      'nickName',
      'qq',
      'fax',
      'email',
      'province',
      'city',
      'area',
      'address',
    ];
    // Checked before the first write, so a refused request leaves the record as it was.
    if (typeof call.body.companyName !== 'string' || call.body.companyName.trim() === '')
      return fail('请输入公司名称');
    const company = state(call).company;
    // A column that is absent or not text keeps its value, while an empty string overwrites it;
    // that is how a buyer clears a field.
    for (const k of keys) if (typeof call.body[k] === 'string') company[k] = call.body[k];
    company.updatedTime = nowText();
    return ok(1, '保存成功');
  });

  ctx.op('/front/SalesUser/QuerySalesUserPage', (call) => {
    const rows = call.company ? salesStaff(call.company, ctx.users) : [];
    return ok(page(rows, call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/ExchangeRate/GetList', () => ok(EXCHANGE_RATES));

  // Runs whenever a product row is made for a person, and reads the favourites at that moment. For
  // an unknown buyer or product it returns no mark at all, so the list row omits isCollect rather
  // than claiming false.
  addProductMarker(ctx, (personnelId, productNumber) => {
    const s = buyerOfPersonnel(ctx, personnelId);
    const p = productsByNumber(ctx).get(productNumber);
    return s && p ? { isCollect: s.favourites.some((f) => f.productId === p.id) } : {};
  });
}
