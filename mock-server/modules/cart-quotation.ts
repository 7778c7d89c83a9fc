/*
 * Answers the buyer's requests about quotation sheets: making them from cart lines, editing,
 * pricing, listing and sharing them. Each handler takes the caller's state from the buyer store,
 * finds the sheet in it and checks the input before it changes the sheet in place. A stored line
 * holds little more than a product number, a box count and a formula. Product columns, prices and
 * totals are worked out from the catalogue whenever a sheet is read, so a new formula or count
 * shows in the next answer without further steps.
 */
import type { JsonBody, MockContext, OpCall } from '../lib/context';
import { fail, ok, page } from '../lib/envelope';
import {
  buyer,
  idList,
  linePrice,
  nextId,
  nowText,
  productByNumber,
  productColumns,
  type BuyerState,
  type QuoteLineState,
  type QuoteState,
} from '../lib/buyer-store';
import { filterRows } from '../lib/catalogue-query';
import { formulaFromBody, formulaProblem } from '../lib/price-formula';

/**
 * GetConfig refuses any other table name and sends this one back with the columns.
 */
const TABLE_NAME = 'WebSiteFront.QuoteDto.DtoOutput.ClientQuoteListBasicOutput';

/**
 * Each entry is the field key, the Chinese label and the English label. The field key ends up in
 * the column's `title` and the Chinese label in `name`, so the tuple order is easy to mix up.
 */
const COLUMNS: [string, string, string][] = [
  ['imgUrl', '图片', 'Picture'],
  ['pr_Na', '产品名称', 'Product Name'],
  ['fa_No', '货号', 'Item No.'],
  ['ch_Pa', '包装', 'Packing'],
  ['ha_In_Qu', '报出价', 'Quoted Price'],
  ['ou_Lo', '装箱量', 'PCS/CTN'],
  ['bulk_Stere', '体积', 'CBM'],
  ['gr_We', '毛重', 'G.W.'],
];

/**
 * Builds new column objects on each call, so no two answers share them. The position in COLUMNS
 * gives both sort numbers, starting at 1: the picture is 1 and the gross weight 8.
 */
function defaultColumns(): Record<string, unknown>[] {
  return COLUMNS.map(([title, name, enName], i) => ({
    name,
    enName,
    title,
    state: true,
    isShowField: true,
    sorter: false,
    minWidth: '100',
    isSearchFiled: false,
    isEdit: false,
    dataEntry: '',
    sortId: i + 1,
    align: 'center',
    isSearchHight: false,
    isCheck: true,
    isExportField: true,
    exportState: true,
    exportSortId: i + 1,
    exportMinWidth: '100',
  }));
}

/** Cart line references {boxNumber, id, productNumber} as quotation lines. */
function linesFromRefs(ctx: MockContext, s: BuyerState, refs: unknown): QuoteLineState[] {
  // Anything but an array counts as no references, so a sheet can be created empty.
  if (!Array.isArray(refs)) return [];
  return refs.flatMap((r: JsonBody) => {
    // Drops references to products that the catalogue does not have. lineJson and headerJson look
    // products up with `!` and depend on this.
    if (!r || !productByNumber(ctx, r.productNumber)) return [];
    const cartLine = s.lines.find((l) => l.id === r.id);
    // The count comes from the reference, then from the cart line, then falls back to 1. With 5
    // boxes in the cart, a reference saying 3 gives 3, one without a number gives 5, and one whose
    // cart line is gone gives 1. The line gets an id of its own but keeps the cart line's formula.
    const boxes = typeof r.boxNumber === 'number' ? r.boxNumber : (cartLine?.boxNumber ?? 1);
    return [
      {
        id: nextId(ctx),
        productNumber: String(r.productNumber),
        tAmount1: boxes,
        formula: cartLine?.formula ?? null,
        checked: false,
      },
    ];
  });
}

function lineJson(ctx: MockContext, q: QuoteState, l: QuoteLineState) {
  const p = productByNumber(ctx, l.productNumber)!;
  const price = linePrice(p, l.formula);
  // The product columns are spread first so that the line's own id, picture list and times replace
  // the product's. totalLocalPrice uses the factory price, not the quoted one: 2 boxes of 12
  // pieces at 1.55 make 37.2.
  return {
    ...productColumns(p),
    id: l.id,
    checked: l.checked,
    number: q.number,
    imgList: [{ co_Nu: '', filePath: p.imgUrl, productNumber: p.productNumber, type: 0 }],
    tAmount1: l.tAmount1,
    ha_In_Qu: price,
    totalLocalPrice: Math.round(l.tAmount1 * p.ou_Lo * p.fa_Pr * 100) / 100,
    happenDate: q.createdTime.slice(0, 10),
    createdTime: q.createdTime,
    updatedTime: q.updatedTime,
    quoteListFormula: l.formula,
  };
}

/**
 * Builds the header used by both the list and the detail. User names come from the caller, since
 * the sheet does not store them, and the picture is that of the first line, or empty for a sheet
 * without lines.
 */
function headerJson(ctx: MockContext, q: QuoteState, call: OpCall) {
  const products = q.lines.map((l) => productByNumber(ctx, l.productNumber)!);
  // `products` runs parallel to the lines, so one index serves both. The sum is rounded to cents
  // once at the end, which keeps rounding errors of single lines from adding up.
  const local = q.lines.reduce((sum, l, i) => sum + l.tAmount1 * products[i]!.ou_Lo * products[i]!.fa_Pr, 0);
  return {
    title: q.title,
    id: q.id,
    createdUserName: call.user?.name ?? '',
    updatedUserName: call.user?.name ?? '',
    createdTime: q.createdTime,
    updatedTime: q.updatedTime,
    checked: false,
    number: q.number,
    tNumber: q.lines.length,
    tProductCount: q.lines.length,
    totalLocalPrice: Math.round(local * 100) / 100,
    businessPersonnelId: q.businessPersonnelId,
    businessPersonnel: call.user?.name ?? '',
    happenDate: q.createdTime.slice(0, 10),
    remark: q.remark,
    imgUrl: products[0]?.imgUrl ?? '',
  };
}

export default function register(ctx: MockContext): void {
  const state = (call: OpCall) => buyer(ctx, call);
  // The comparison is strict, so a missing number or one of another type finds no sheet and leads
  // to the handler's refusal.
  const byNumber = (s: BuyerState, number: unknown) => s.quotes.find((q) => q.number === number);
  // Gives null for a blank or non-text title. Blanks are trimmed just for this test; an accepted
  // title is stored as it was sent.
  const title = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);

  ctx.op('/front/ClientQuoteMain/Add', (call) => {
    const t = title(call.body.title);
    if (!t) return fail('请输入报价单标题');
    const s = state(call);
    const time = nowText();
    const id = nextId(ctx);
    // The number is the id padded to eight digits: id 42 gives QT00000042.
    const q: QuoteState = {
      id,
      number: `QT${String(id).padStart(8, '0')}`,
      title: t,
      remark: typeof call.body.remark === 'string' ? call.body.remark : '',
      sharedUsersIds: idList(call.body.sharedUsersIds),
      businessPersonnelId: 0,
      createdTime: time,
      updatedTime: time,
      lines: linesFromRefs(ctx, s, call.body.productCartInfos),
      formula: null,
      shareColumns: {},
    };
    // Put at the front, which is what keeps the newest sheet first in the list.
    s.quotes.unshift(q);
    return ok({ id: q.id, number: q.number }, '创建成功');
  });

  ctx.op('/front/ClientQuoteMain/Update', (call) => {
    const q = byNumber(state(call), call.body.number);
    if (!q) return fail('报价单不存在');
    const t = title(call.body.title);
    if (!t) return fail('请输入报价单标题');
    q.title = t;
    // A remark that is left out stays as it was, while an empty string clears it.
    if (typeof call.body.remark === 'string') q.remark = call.body.remark;
    // An edit that leaves the key out keeps the users the sheet is shared with.
    if ('sharedUsersIds' in call.body) q.sharedUsersIds = idList(call.body.sharedUsersIds);
    q.updatedTime = nowText();
    return ok(null, '修改成功');
  });

  ctx.op('/front/ClientQuoteMain/Delete', (call) => {
    const s = state(call);
    const before = s.quotes.length;
    s.quotes = s.quotes.filter((q) => q.id !== call.body.id);
    // A shorter list is the sign that the id was found; an equal length means there was nothing to
    // delete.
    return s.quotes.length < before ? ok(null, '删除成功') : fail('报价单不存在');
  });

  ctx.op('/front/ClientQuoteMain/ImportQuote', (call) => {
    const s = state(call);
    const numbers = Array.isArray(call.body.numbers) ? call.body.numbers : [];
    const targets = s.quotes.filter((q) => numbers.includes(q.number));
    if (targets.length === 0) return fail('请选择报价单');
    for (const q of targets) {
      // The lines are built anew for each sheet. If sheets shared line objects, changing a count
      // in one would change the other, and deleting by line id would remove the line from both.
      for (const line of linesFromRefs(ctx, s, call.body.productCartInfos)) {
        // A product already on the sheet is skipped and its line keeps its count. This also
        // catches a product that occurs twice among the references, because the first one has been
        // added by then.
        if (!q.lines.some((l) => l.productNumber === line.productNumber)) q.lines.push(line);
      }
      q.updatedTime = nowText();
    }
    return ok(null, '导入成功');
  });

  ctx.op('/front/ClientQuoteListBasic/Update', (call) => {
    const { id, number, tAmount1 } = call.body;
    // Zero boxes are allowed; negative numbers, fractions, NaN and numeric strings are refused.
    if (typeof tAmount1 !== 'number' || !Number.isInteger(tAmount1) || tAmount1 < 0)
      return fail('箱数不正确');
    // An unknown sheet and an unknown line end in the same message, since the optional chain gives
    // undefined for both.
    const line = byNumber(state(call), number)?.lines.find((l) => l.id === id);
    if (!line) return fail('产品不在报价单中');
    line.tAmount1 = tAmount1;
    return ok(null, '修改成功');
  });

  ctx.op('/front/ClientQuoteListBasic/BatchDelete', (call) => {
    const ids = idList(call.body.ids);
    // The request names no sheet, so the ids are looked for in all of the buyer's sheets. Ids that
    // match nothing are ignored.
    for (const q of state(call).quotes) q.lines = q.lines.filter((l) => !ids.includes(l.id));
    return ok(null, '删除成功');
  });

  ctx.op('/front/ClientQuoteListBasic/UpdateFormula', (call) => {
    const q = byNumber(state(call), call.body.number);
    if (!q) return fail('报价单不存在');
    // Null stands for the whole sheet; otherwise just the listed lines are repriced.
    const ids = call.body.isUsedAll === true ? null : idList(call.body.ids);
    const targets = q.lines.filter((l) => ids == null || ids.includes(l.id));
    // The formula is checked against the products it will price, before anything is stored, so a
    // refused formula leaves the old prices in place.
    const problem = formulaProblem(
      call.body,
      targets.flatMap((l) => productByNumber(ctx, l.productNumber) ?? []),
    );
    if (problem) return fail(problem);
    const formula = formulaFromBody(call.body);
    // The sheet keeps the last formula set for its detail header even when it was applied to some
    // of the lines; the other lines go on using their own.
    q.formula = formula;
    for (const l of targets) l.formula = formula;
    return ok(null, '设置成功');
  });

  // The list's search and filter: keywords in the title or number, title and salesperson as key-1
  // conditions, and the creation date range.
  ctx.op('/front/ClientQuoteMain/QueryPage', (call) => {
    // Headers are built before filtering because the salesperson's name exists only there and not
    // on the stored sheet.
    const rows = filterRows(
      state(call).quotes.map((q) => headerJson(ctx, q, call)),
      call.body,
      { keywordFields: ['title', 'number'] },
    );
    return ok(page(rows, call.body.pageNo, call.body.pageSize));
  });

  ctx.op('/front/ClientQuoteMain/GetClientQuoteDetail', (call) => {
    const q = byNumber(state(call), call.body.number);
    if (!q) return fail('报价单不存在');
    const rows = q.lines.map((l) => lineJson(ctx, q, l));
    // Adds up first and rounds to three decimals afterwards: 3 boxes of 0.0521 give 0.1563 and so
    // 0.156. The totals cover all lines of the sheet, not just the page that is returned.
    const sum = (f: (r: (typeof rows)[number]) => number) =>
      Math.round(rows.reduce((t, r) => t + f(r), 0) * 1000) / 1000;
    return ok({
      clientQuoteFormulaOutput: q.formula
        ? { ...q.formula, id: q.formula.quoteSettingId, title: q.formula.quoteSettingName }
        : null,
      rows: page(rows, call.body.pageNo, call.body.pageSize, 2000).rows,
      clientQuoteMainDetailOutput: headerJson(ctx, q, call),
      tBoxNumber: sum((r) => r.tAmount1),
      tBulk_Feet: sum((r) => r.tAmount1 * (r.bulk_Feet as number)),
      tBulk_Stere: sum((r) => r.tAmount1 * (r.bulk_Stere as number)),
      tCount: sum((r) => r.tAmount1 * (r.ou_Lo as number)),
      tOu_Gr_We: sum((r) => r.tAmount1 * (r.gr_We as number)),
      tOu_Ne_We: sum((r) => r.tAmount1 * (r.ne_We as number)),
      tProductCount: rows.length,
      totalAmount: sum((r) => r.tAmount1 * (r.ou_Lo as number) * r.ha_In_Qu),
    });
  });

  ctx.op('/front/ShareConfig/GetConfig', (call) => {
    const { number, language } = call.body;
    if (call.body.tableName !== TABLE_NAME) return fail('表名不正确');
    const q = byNumber(state(call), number);
    if (!q) return fail('报价单不存在');
    const lang = typeof language === 'string' ? language : 'Zh_CN';
    // The share number is derived from the sheet number, QT00000042 giving SQT00000042, and is not
    // stored. Columns are kept by language, and a language without saved columns gets the
    // defaults.
    return ok({
      id: q.id,
      saleNo: `S${q.number}`,
      number: q.number,
      language: lang,
      tableName: TABLE_NAME,
      companyNumber: call.company?.companyNumber ?? '',
      userId: call.user?.personnelId ?? 0,
      tableColumns: q.shareColumns[lang] ?? defaultColumns(),
      extras: null,
      timestamp: Date.now(),
    });
  });

  ctx.op('/front/ShareConfig/UpdateConfig', (call) => {
    const { number, language, saleNo, tableColumns } = call.body;
    const q = byNumber(state(call), number);
    if (!q) return fail('报价单不存在');
    // Must follow the same pattern as the share number that GetConfig hands out, or no saved
    // configuration would be accepted.
    if (saleNo !== `S${q.number}`) return fail('分享编号不正确');
    let columns: unknown;
    try {
      // A missing value becomes the text "undefined", which does not parse and is refused like
      // other malformed input.
      columns = JSON.parse(String(tableColumns));
    } catch {
      return fail('列配置格式不正确');
    }
    // Valid JSON need not be a list: `{}` and `null` parse without error and have to be turned
    // away here.
    if (!Array.isArray(columns)) return fail('列配置格式不正确');
    // Replaces the whole column list of this language and leaves other languages as they were. The
    // fallback language is the same as in GetConfig, so a request without one reads back what it
    // saved.
    q.shareColumns[typeof language === 'string' ? language : 'Zh_CN'] = columns;
    return ok(null, '保存成功');
  });
}
