/*
 * Builds the JSON text of two page replies, one of cart lines and one of product rows, at whatever
 * length the caller asks for. Column tables give the key order and the kind of each value; makeRow
 * turns a table and a row index into one object, and pageReply wraps the finished rows as a single
 * page. Each reply creates one random generator and hands it through all its rows, so a value
 * depends on the draws made before it, and adding or reordering a draw changes what follows.
 */
import { ok } from '../../mock-server/lib/envelope';
import { between, pick, seededRandom } from '../../mock-server/lib/random';
import { ADJ, NAMES, PACKING, seedClasses, seedHalls, seedSuppliers } from '../../mock-server/seed/catalogue';

/** How a column is sent: the reader of each kind takes a different path, so the mix matters. */
type Kind = 'text' | 'int' | 'decimal' | 'truncated' | 'flag';

// In the order the server sends them.
// prettier-ignore
const CART_LINE: readonly (readonly [string, Kind])[] = [
  ['productNumber', 'text'], ['exhibitionNumber', 'text'], ['companyNumber', 'text'], ['supplierNumber', 'text'],
  ['supplierName', 'text'], ['personnelId', 'int'], ['co_Nu', 'text'], ['ma_Nu', 'text'], ['ma_Na', 'text'],
  ['pr_Na', 'text'], ['ta_Fa_Pr', 'decimal'], ['boxNumber', 'int'], ['id', 'int'], ['createdTime', 'text'],
  ['updatedTime', 'text'], ['onTime', 'text'], ['ch_Pa', 'text'], ['pr_Le', 'decimal'], ['pr_Wi', 'decimal'],
  ['pr_Hi', 'decimal'], ['ou_Le', 'decimal'], ['ou_Wi', 'decimal'], ['ou_Hi', 'decimal'], ['bulk_Feet', 'decimal'],
  ['bulk_Stere', 'decimal'], ['in_Le', 'decimal'], ['in_Wi', 'decimal'], ['in_Hi', 'decimal'], ['in_En', 'truncated'],
  ['ou_Lo', 'truncated'], ['gr_We', 'decimal'], ['ne_We', 'decimal'], ['lo_Un', 'text'], ['imgUrl', 'text'],
  ['isCheck', 'flag'], ['isOff', 'flag'], ['exhibitionName', 'text'], ['booth_Nu', 'text'], ['cl_Nu', 'text'],
  ['cl_Na', 'text'], ['cl_Ne_Na', 'text'], ['pr_En_Na', 'text'], ['un_Na', 'text'], ['en_Un_Na', 'text'],
  ['fa_No', 'text'], ['pa_Nu', 'text'], ['en_Pa', 'text'], ['fa_Pr', 'decimal'], ['localPrice', 'decimal'],
  ['pr_St', 'int'], ['color_Na', 'text'], ['color_En_Na', 'text'], ['attestation', 'text'], ['color_Count', 'int'],
  ['attestation_Count', 'int'], ['ha_In_Qu', 'decimal'], ['hasPic', 'flag'], ['other', 'text'], ['isStop', 'flag'],
  ['br_Na', 'text'], ['gr_We_Pr', 'decimal'], ['ne_We_Pr', 'decimal'], ['isGcc', 'flag'], ['isInFringement', 'int'],
  ['shape', 'text'], ['word_Replace', 'text'], ['deposit_Nu', 'text'], ['isShow', 'flag'], ['en_Remark', 'text'],
  ['remark', 'text'], ['battery', 'text'], ['notice', 'text'], ['keyGuid', 'text'], ['ma_KeyGuid', 'text'],
  ['isHot', 'flag'], ['isRecommend', 'flag'], ['isDiscount', 'flag'], ['productSpec', 'text'], ['packSpec', 'text'],
  ['outPackSpec', 'text'], ['loSpec', 'text'], ['stereSpec', 'text'], ['weSpec', 'text'],
];

// prettier-ignore
const LINE_FORMULA: readonly (readonly [string, Kind])[] = [
  ['quoteSettingId', 'int'], ['quoteSettingName', 'text'], ['formulaType', 'int'], ['profit', 'decimal'],
  ['decimalPlaces', 'int'], ['exchangeRate', 'decimal'], ['currencyCn', 'text'], ['currency', 'text'],
  ['symbol', 'text'], ['formula', 'text'], ['quWiDataId', 'int'], ['qu_Wi', 'text'], ['size', 'int'],
  ['choice', 'int'], ['minPrice', 'decimal'], ['decimalPlaces1', 'int'], ['commission', 'decimal'],
  ['explanation', 'text'], ['totalAmount', 'decimal'],
];

// Without imgList and isCollect, which have shapes of their own.
// prettier-ignore
const PRODUCT_ROW: readonly (readonly [string, Kind])[] = [
  ['id', 'int'], ['createdTime', 'text'], ['createdUserName', 'text'], ['updatedTime', 'text'],
  ['updatedUserName', 'text'], ['isCheck', 'flag'], ['isCart', 'flag'], ['ma_Na', 'text'], ['ma_Nu', 'text'],
  ['fa_No', 'text'], ['pr_Na', 'text'], ['co_Nu', 'text'], ['imgUrl', 'text'], ['exhibitionNumber', 'text'],
  ['supplierNumber', 'text'], ['productNumber', 'text'], ['fa_Pr', 'decimal'], ['exhibitionName', 'text'],
  ['refreshTime', 'int'], ['isPlatNew', 'flag'], ['booth_Nu', 'text'], ['bulk_Feet', 'decimal'],
  ['bulk_Stere', 'decimal'], ['ch_Pa', 'text'], ['cl_Na', 'text'], ['cl_Nu', 'text'], ['en_Pa', 'text'],
  ['gr_We', 'decimal'], ['gr_We_Pr', 'decimal'], ['in_En', 'truncated'], ['in_Hi', 'decimal'], ['in_Le', 'decimal'],
  ['in_Wi', 'decimal'], ['isAdProduct', 'flag'], ['ne_We', 'decimal'], ['ne_We_Pr', 'decimal'], ['ou_Hi', 'decimal'],
  ['ou_Le', 'decimal'], ['ou_Lo', 'truncated'], ['ou_Wi', 'decimal'], ['pr_Hi', 'decimal'], ['pr_Le', 'decimal'],
  ['pr_Wi', 'decimal'], ['rank', 'int'],
];

/**
 * An entry is picked whole, so currency, symbol and rate agree within a line; drawn column by
 * column they could contradict each other.
 */
const FORMULAS = [
  { currency: 'USD', currencyCn: '美元', symbol: '$', exchangeRate: 7.1 },
  { currency: 'EUR', currencyCn: '欧元', symbol: '€', exchangeRate: 7.8 },
  { currency: 'RMB', currencyCn: '人民币', symbol: '￥', exchangeRate: 1 },
] as const;

/**
 * Values stay unknown because a column may hold a string, number, boolean, null, or a nested
 * object or array.
 */
type Row = Record<string, unknown>;

/** Values shaped like the stand-in's catalogue; a few columns come as null, as the real server sends them. */
function makeRow(columns: readonly (readonly [string, Kind])[], i: number, rnd: () => number): Row {
  // The seed lists are cycled by index, so a reply may have more rows than a list has entries. An
  // empty list would make the index NaN and the first property read below would throw.
  const supplier = seedSuppliers[i % seedSuppliers.length]!;
  const cls = seedClasses[i % seedClasses.length]!;
  const hall = seedHalls[i % seedHalls.length]!;
  const [ch, en] = pick(rnd, PACKING);
  // One hour per row from the start of 2024, in UTC: i = 25 gives "2024-01-02 01:00:00".
  const day = new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
  // Values for columns that should look real, mostly worked out from the index: i = 8 gives
  // P100008 and fa_No 1008-1. In keyGuid, >>> 0 wraps the product to 32 unsigned bits, so i = 2
  // gives 1013904226. The object is built in full for any table, including the random draws of
  // columns that table lacks.
  const known: Row = {
    id: i + 1,
    productNumber: `P${String(100000 + i)}`,
    supplierNumber: supplier.supplierNumber,
    supplierName: supplier.name,
    ma_Na: supplier.name,
    ma_Nu: supplier.supplierNumber,
    pr_Na: `${pick(rnd, ADJ)}${pick(rnd, NAMES)} ${i + 1}`,
    pr_En_Na: `Toy item ${i + 1}`,
    fa_No: `${1000 + (i % 9000)}-${i % 7}`,
    exhibitionNumber: hall.exhibitionNumber,
    exhibitionName: hall.exhibitionName,
    cl_Nu: cls.cl_Nu,
    cl_Na: cls.cl_Na,
    ch_Pa: ch,
    en_Pa: en,
    imgUrl: `http://127.0.0.1:9/products/${i % 50}.jpg`,
    createdTime: day,
    updatedTime: day,
    keyGuid: `${(i * 2654435761) >>> 0}-4f1c-8a2e-${String(i).padStart(12, '0')}`,
    productSpec: `${between(rnd, 5, 40, 1)}*${between(rnd, 5, 30, 1)}*${between(rnd, 5, 30, 1)}cm`,
    remark: i % 3 === 0 ? '适合3岁以上儿童' : '',
    battery: i % 4 === 0 ? '3节AA电池（不含）' : '',
    notice: i % 5 === 0 ? '声光功能，可前进后退' : '',
  };
  // Filled in table order, because JSON.stringify writes these keys in the order they were added.
  const row: Row = {};
  // A known value is copied as it stands and skips the null draw. Any other column is null 8% of
  // the time before its kind is looked at, so a text column ends up empty in about 0.92 × 0.4 =
  // 37% of rows.
  for (const [key, kind] of columns) {
    if (key in known) row[key] = known[key];
    else if (rnd() < 0.08) row[key] = null;
    else if (kind === 'text') row[key] = rnd() < 0.4 ? '' : `${key}-${Math.floor(rnd() * 1000)}`;
    else if (kind === 'int') row[key] = Math.floor(rnd() * 500);
    // Integral decimals and fractional counts are both seen on the wire.
    else if (kind === 'decimal') row[key] = rnd() < 0.2 ? Math.floor(rnd() * 100) : between(rnd, 0, 200, 2);
    else if (kind === 'truncated')
      row[key] = rnd() < 0.1 ? between(rnd, 1, 96, 1) : Math.floor(rnd() * 96) + 1;
    else row[key] = rnd() < 0.5;
  }
  return row;
}

/**
 * The rows are declared to be the whole result: pageSize and totalRows both equal their count.
 * With no rows both are 0, while totalPage stays 1.
 */
function pageReply(rows: Row[]): string {
  return JSON.stringify(ok({ rows, pageNo: 1, pageSize: rows.length, totalPage: 1, totalRows: rows.length }));
}

/** The text of a cart-line page reply; most lines carry the formula applied to them. */
export function cartPageReply(lines: number): string {
  const rnd = seededRandom(2000);
  return pageReply(
    Array.from({ length: lines }, (_, i) => {
      // The line is drawn before its formula, from the same generator. Every fourth line has a
      // null formula: of ten lines, those at index 3 and 7, leaving eight with one.
      const row = makeRow(CART_LINE, i, rnd);
      if (i % 4 === 3) row['productCartFormula'] = null;
      else {
        // No formula column has a known value, so all are drawn first. The spread and the two
        // fields after it then overwrite six of them, which also removes any null there;
        // overwriting an existing key keeps its place in the order.
        const f = makeRow(LINE_FORMULA, i, rnd);
        row['productCartFormula'] = {
          ...f,
          ...pick(rnd, FORMULAS),
          formula: '出厂价*(1+利润率)/汇率',
          choice: i % 3,
        };
      }
      return row;
    }),
  );
}

/** The text of a product-list page reply. */
export function productPageReply(rows: number): string {
  const rnd = seededRandom(500);
  return pageReply(
    Array.from({ length: rows }, (_, i) => {
      // The image count cycles through 0 to 3 with the index: i = 7 gets three, 7-0.jpg, 8-1.jpg
      // and 9-2.jpg. Both extra keys are added after the table's columns, so they come last in the
      // JSON.
      const row = makeRow(PRODUCT_ROW, i, rnd);
      row['imgList'] = Array.from(
        { length: i % 4 },
        (_, k) => `http://127.0.0.1:9/products/${(i + k) % 50}-${k}.jpg`,
      );
      // The favourite flag is three-state: absent, null, or a flag.
      if (i % 3 === 1) row['isCollect'] = i % 2 === 0;
      else if (i % 3 === 2) row['isCollect'] = null;
      // When i is a multiple of 3, isCollect was never set, so the key is missing from the text.
      // Row 1 carries false, row 2 null and row 4 true.
      return row;
    }),
  );
}
