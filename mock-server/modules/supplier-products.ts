/*
 * Mock routes through which a supplier company manages its products, their attachments,
 * certificates and qualifications, with lookup lists and a small translator beside them. A
 * supplier route passes a check of the caller's company, then gets that company's data object from
 * supplierProductData and hands it with the request body to a handler. Handlers change this object
 * in place, so a later request sees what an earlier one did, and they answer with ok or fail
 * envelopes. Product lists go through filtering, sorting and paging in that order. The control
 * route only records a wanted list size; the products are added when a company's data is next
 * fetched.
 */
import type { JsonBody, MockContext, OpCall } from '../lib/context';
import { fail, ok, page, type Envelope } from '../lib/envelope';
import { serveStoredFiles } from '../lib/stored-files';
import { greyWebm } from '../lib/webm-video';
import { catalogueProducts } from '../seed/catalogue';
import {
  certificateTypes,
  makeSupplierProductData,
  timeText,
  productBrands,
  productClassTree,
  productColors,
  productPacks,
  productUnits,
  SUPPLIER_VIDEOS,
  type Row,
  type SupplierProduct,
  type SupplierProductData,
} from '../seed/supplier-products';

const SUPPLIER_PAGE_SIZE = 10;

/**
 * updatedTime falls back to createdTime and then to the fixed text, so a row that was never
 * updated shows its creation time in both columns.
 */
const audit = (r: Row): Row => ({
  createdUserName: '李厂长',
  updatedUserName: '李厂长',
  createdTime: r.createdTime ?? '2024-03-01 08:00:00',
  updatedTime: r.updatedTime ?? r.createdTime ?? '2024-03-01 08:00:00',
});

/** `POST /__control/large-catalogue` {"products": 1200}: every supplier's own list holds that many products. */
export const LARGE_CATALOGUE_CONTROL_PATH = '/__control/large-catalogue';

/** The size the control asked for, and the companies' data already brought up to it. */
const largeCatalogue = (ctx: MockContext) =>
  ctx.area('supplier-products.large', () => ({ products: 0, grown: new WeakSet<SupplierProductData>() }));

/**
 * The seed products again under new numbers until the list holds `count`, each a day newer than the last,
 * so that every page of the list is new rows.
 */
function growTo(data: SupplierProductData, count: number): void {
  // A copy is taken before anything is pushed, so the cycle below runs over the original products
  // and not over the ones it adds.
  const seeds = data.products.slice();
  const prefix = seeds[0]?.productNumber.slice(2, 4) ?? '00';
  // Counting starts at the present length: with 3 seeds and a count of 5, i is 3 and 4, which
  // copies seeds 0 and 1. A list already long enough gets nothing, and an empty one is left empty,
  // since there is nothing to copy.
  for (let i = data.products.length; i < count && seeds.length > 0; i++) {
    const from = seeds[i % seeds.length]!;
    // Month 2 is March, as Date.UTC counts months from 0. For i = 40 the product is dated 10 April
    // 2024, and its update comes one hour later.
    const created = Date.UTC(2024, 2, 1) + i * 86_400_000;
    // The spread is shallow, and the fields after it replace the seed's identity and times. For i
    // = 40 and prefix 07 the number is FP0710041 and fa_No is LX-070041.
    data.products.push({
      ...from,
      id: ++data.nextId,
      productNumber: `FP${prefix}${String(10000 + i + 1)}`,
      fa_No: `LX-${prefix}${String(i + 1).padStart(4, '0')}`,
      createdTime: timeText(created),
      updatedTime: timeText(created + 3_600_000),
      refreshTime: created,
    });
  }
}

/** The signed-in supplier company's own data; each company gets its own, made at first use. */
export function supplierProductData(ctx: MockContext, companyNumber: string): SupplierProductData {
  // The key holds the company number, which is what keeps one supplier's changes out of another's
  // lists.
  const data = ctx.area(`supplier-products.${companyNumber}`, () => {
    const suppliers = ctx.companies.filter((c) => c.companyCode === 'supplier');
    // The position among the suppliers counted from 1; a number that belongs to no supplier gives
    // 0, because findIndex returns -1.
    const seed = suppliers.findIndex((c) => c.companyNumber === companyNumber) + 1;
    return makeSupplierProductData(companyNumber, ctx.urls.storage, seed);
  });
  const large = largeCatalogue(ctx);
  // Each data object is grown at most once. Without the WeakSet, products deleted after the growth
  // would be filled up again on the next request.
  if (large.products > 0 && !large.grown.has(data)) {
    large.grown.add(data);
    growTo(data, large.products);
  }
  return data;
}

/**
 * Handlers are synchronous and return the whole envelope. companyNumber is the caller's own, as
 * supplierOp takes it from the signed-in company and not from the body.
 */
type Handler = (data: SupplierProductData, body: JsonBody, companyNumber: string) => Envelope;

/**
 * One entry that is not a string rejects the whole list with null. An empty array is a valid list,
 * so callers that refuse null still accept it and change nothing.
 */
function textList(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : null;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

interface Condition {
  fieldName: string;
  fieldValue: string;
  conditionalType: number;
  key: number;
}

/**
 * Malformed entries are dropped without an error. Despite the type, fieldValue and key are not
 * checked here, so matches turns a missing value into text itself, and applyConditions treats
 * every key other than 1 as required.
 */
function conditions(v: unknown): Condition[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (c): c is Condition =>
      typeof c === 'object' &&
      c !== null &&
      typeof c.fieldName === 'string' &&
      typeof c.conditionalType === 'number',
  );
}

/**
 * Most comparisons are made on text, because conditions arrive with text values while rows hold
 * numbers, booleans and nulls.
 */
function matches(row: Row, c: Condition): boolean {
  const value = row[c.fieldName];
  const want = String(c.fieldValue ?? '');
  switch (c.conditionalType) {
    // A boolean column accepts 1 or true as yes and reads every other text as no, so 0 finds the
    // false rows. Case 1 lacks this: there a true value matches only the text true.
    case 0:
      return typeof value === 'boolean'
        ? value === (want === '1' || want === 'true')
        : String(value ?? '') === want;
    case 1:
      return String(value ?? '') === want;
    // Both sides become numbers. Text that is no number gives NaN, and a comparison with NaN is
    // false, so such a row drops out.
    case 3:
      return Number(value) >= Number(want);
    case 5:
      return Number(value) <= Number(want);
    // The wanted value is a comma-separated list compared entry by entry: 1,12 finds 12 but not 2.
    // Spaces around an entry are not removed.
    case 6:
      return want.split(',').includes(String(value ?? ''));
    case 15:
      return String(value ?? '').includes(want);
    default:
      return true;
  }
}

/** Conditions with `key` 0 must all hold; those with `key` 1 carry one search text, any of them may hold. */
function applyConditions<T extends Row>(rows: T[], body: JsonBody): T[] {
  // For example, one condition with key 0 and two with key 1 keep a row that meets the first and
  // at least one of the other two. With no key 1 condition the second half of the test is skipped;
  // some() on an empty list would otherwise reject every row.
  const all = conditions(body.conditionals);
  const every = all.filter((c) => c.key !== 1);
  const some = all.filter((c) => c.key === 1);
  return rows.filter(
    (r) => every.every((c) => matches(r, c)) && (some.length === 0 || some.some((c) => matches(r, c))),
  );
}

/** Newest first unless the query sorts by price or asks for ascending order. */
function sorted(rows: SupplierProduct[], body: JsonBody): SupplierProduct[] {
  const dir = body.sortOrder === 'ascending' ? 1 : -1;
  // Both comparisons are written ascending, and dir turns them round. Any sortField other than
  // fa_Pr falls back to the creation time, compared as text.
  const by =
    body.sortField === 'fa_Pr'
      ? (a: SupplierProduct, b: SupplierProduct) => a.fa_Pr - b.fa_Pr
      : (a: SupplierProduct, b: SupplierProduct) => a.createdTime.localeCompare(b.createdTime);
  // sort works in place, so a copy protects the stored order. Rows that compare equal go by
  // ascending id in either direction, which keeps rows from changing places between two pages.
  return [...rows].sort((a, b) => by(a, b) * dir || a.id - b.id);
}

function productPage(rows: SupplierProduct[], body: JsonBody): Envelope {
  // Both counts below are taken from everything found, not from the page sent: 23 matches shown 10
  // at a time still count over 23.
  const found = sorted(applyConditions(rows, body), body);
  return ok({
    ...page(found, body.pageNo, body.pageSize, SUPPLIER_PAGE_SIZE),
    recommendCount: found.filter((p) => p.isRecommend).length,
    onCount: found.filter((p) => !p.isOff).length,
  });
}

const inHall = (p: SupplierProduct) => p.exhibitionNumber !== '';

/**
 * Returns a failure envelope or null for success, so callers can write withProducts(...) ??
 * ok(...). Numbers the company does not own are skipped silently, and products are changed in
 * stored order, not in the order asked for.
 */
function withProducts(
  body: JsonBody,
  data: SupplierProductData,
  change: (p: SupplierProduct) => void,
): Envelope | null {
  const numbers = textList(body.productNumbers);
  if (!numbers) return fail('请选择产品');
  for (const p of data.products) if (numbers.includes(p.productNumber)) change(p);
  return null;
}

/** Off the shelf a product is recommended nowhere: taking it off ends both recommendations. */
function takeOff(p: SupplierProduct): void {
  p.isOff = true;
  p.isRecommend = false;
  p.isWebRecommend = false;
}

/**
 * Builds the handler for one flag; the request carries the new value under the flag's own name.
 */
function batch(field: 'isOff' | 'isRecommend' | 'isWebRecommend'): Handler {
  return (data, body) => {
    // Only a real boolean passes; 1 or the text true is refused before any product is touched.
    if (typeof body[field] !== 'boolean') return fail('参数错误');
    // Only switching isOff to true has side effects. Putting a product back on the shelf clears
    // isOff alone, and the recommendations that takeOff ended stay ended.
    const set =
      field === 'isOff' && body[field] === true
        ? takeOff
        : (p: SupplierProduct) => (p[field] = body[field] as boolean);
    return withProducts(body, data, set) ?? ok(true);
  };
}

/**
 * The product number takes precedence. If one is given but unknown, the result is undefined even
 * when the body also has a valid id.
 */
function findProduct(data: SupplierProductData, body: JsonBody): SupplierProduct | undefined {
  if (typeof body.productNumber === 'string' && body.productNumber !== '')
    return data.products.find((p) => p.productNumber === body.productNumber);
  if (isInt(body.id)) return data.products.find((p) => p.id === body.id);
  return undefined;
}

/**
 * Entries that usually stand before a noun end in a space, which separates the English words:
 * 遥控挖掘机 becomes Remote Control Excavator.
 */
const WORDS: [string, string][] = [
  ['遥控', 'Remote Control '],
  ['挖掘机', 'Excavator'],
  ['积木', 'Building Blocks'],
  ['毛绒', 'Plush '],
  ['兔子', 'Rabbit'],
  ['小熊', 'Bear'],
  ['合金', 'Alloy '],
  ['回力车', 'Pull Back Car'],
  ['厨房套装', 'Kitchen Set'],
  ['儿童', 'Kids '],
  ['声光', 'Light And Sound '],
  ['电子琴', 'Electronic Keyboard'],
  ['玩具', 'Toy'],
];

function translate(text: string): string {
  let out = text;
  // split and join replace every occurrence, where replace with a text pattern would stop at the
  // first. The trim at the end removes the space left when a text ends in an entry such as 遥控.
  for (const [zh, en] of WORDS) out = out.split(zh).join(en);
  // Whatever the small dictionary does not know stays as it came.
  return out.trim();
}

/**
 * Turns a stored certificate into the answer's row. The list of bound products is not sent, only
 * its length as productCount, and a certificate marked uncounted goes out without that field.
 */
function certificateRow(c: SupplierProductData['certificates'][number]): Row {
  // These three are taken out so that the spread of rest cannot leak them; certificateType returns
  // below under the name attestation, and its id is looked up by the type's name.
  const { productNumbers, certificateType, uncounted, ...rest } = c;
  return {
    ...rest,
    ...audit(c),
    productAtationId: certificateTypes.find((t) => t.at_Na === certificateType)?.id ?? null,
    supplierNumber: null,
    remark: '',
    checked: false,
    ...(uncounted ? {} : { productCount: productNumbers.length }),
    attestation: certificateType,
  };
}

/**
 * at_Na can be null in the stored data, and the searches call includes on the result.
 */
const nameOf = (c: SupplierProductData['certificates'][number]) => c.at_Na ?? '';

/**
 * Returns the checked fields, or a text that is the error message; callers tell the two apart with
 * typeof. Anything other than a string in an optional field becomes an empty text.
 */
function certificateFields(body: JsonBody): Row | string {
  if (typeof body.at_Na !== 'string' || body.at_Na.trim() === '') return '请输入证书名称';
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
  return {
    at_Na: body.at_Na,
    at_Nu: text('at_Nu'),
    effectiveTime: text('effectiveTime'),
    expirationTime: text('expirationTime'),
    certificateType: text('certificateType'),
    imgUrl: text('imgUrl'),
  };
}

/**
 * Adds products to a certificate or takes them away. Numbers that do not fit are ignored, and the
 * answer is still a success.
 */
function bind(data: SupplierProductData, body: JsonBody, on: boolean): Envelope {
  const cert = data.certificates.find((c) => c.id === body.id);
  if (!cert) return fail('证书不存在');
  const numbers = textList(body.productNumbers);
  if (!numbers) return fail('请选择产品');
  // Only adding is held to the company's own products. Removal works on the certificate's list
  // alone, so it can also clear the number of a product deleted since.
  const own = new Set(data.products.map((p) => p.productNumber));
  // With A bound and A, B and X asked for, where X is not the company's, the result is A, B: the
  // filter drops X and the Set drops the second A.
  if (on) cert.productNumbers = [...new Set([...cert.productNumbers, ...numbers.filter((n) => own.has(n))])];
  else cert.productNumbers = cert.productNumbers.filter((n) => !numbers.includes(n));
  return ok(null, on ? '关联成功' : '取消关联成功');
}

/** The form's columns the platform keeps as numbers; the form sends each as typed, a text. */
const NUMBER_COLUMNS = [
  'fa_Pr',
  'in_En',
  'ou_Lo',
  'ou_Le',
  'ou_Wi',
  'ou_Hi',
  'gr_We',
  'ne_We',
  'in_Le',
  'in_Wi',
  'in_Hi',
  'pr_Le',
  'pr_Wi',
  'pr_Hi',
  'gr_We_Pr',
  'ne_We_Pr',
  'bulk_Stere',
  'bulk_Feet',
  'pr_St',
];

/**
 * What the platform stores of a product form's body: the numbers as numbers (an empty or unreadable text
 * as none), the material under its column's name, the file list apart.
 */
function productColumns(body: JsonBody): Row {
  // The rest pattern makes a new object, so the changes below do not reach the request body, from
  // which Add and Update still read the file list.
  const { addOrUpdateOrDelProductFileInputs: _files, Material, ...columns } = body as Row;
  if (Material !== undefined) columns.material = Material;
  for (const key of NUMBER_COLUMNS) {
    const v = columns[key];
    // Values that are absent or already numbers pass untouched. On an update an absent column
    // therefore keeps its stored value, while a blank one is overwritten with null.
    if (typeof v !== 'string') continue;
    const n = Number(v);
    // The text 12.5 becomes 12.5, and abc becomes null. Blank text needs its own test because
    // Number turns it into 0.
    columns[key] = v.trim() === '' || !Number.isFinite(n) ? null : n;
  }
  return columns;
}

/**
 * id identifies a stored attachment for categories 1 and 2; for a new file it must still be an
 * integer, but applyFiles gives the attachment an id of its own.
 */
interface FileInput {
  filePath: string;
  type: number;
  sortId: number;
  id: number;
  category: number;
}

/**
 * An entry with a missing or mistyped field is left out, and the rest of the list is still
 * applied.
 */
function fileInputs(v: unknown): FileInput[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (f): f is FileInput =>
      typeof f === 'object' &&
      f !== null &&
      typeof f.filePath === 'string' &&
      isInt(f.type) &&
      isInt(f.sortId) &&
      isInt(f.id) &&
      isInt(f.category),
  );
}

/**
 * The file list of a saved form: new files (category 0) are stored, kept ones (1) take their new place,
 * removed ones (2) go. The product's main picture becomes its first picture.
 */
function applyFiles(data: SupplierProductData, product: SupplierProduct, files: FileInput[]): void {
  // Attachments of the company's products share one list, so an id counts only together with the
  // product number; one product's form cannot move or remove another's file.
  const own = (a: Row) => a.productNumber === product.productNumber;
  for (const f of files) {
    if (f.category === 2) {
      data.attachments = data.attachments.filter((a) => !(own(a) && a.id === f.id));
    } else if (f.category === 1) {
      // Only the place changes; a different filePath sent for a kept file is ignored, as is an id
      // that is not found.
      const kept = data.attachments.find((a) => own(a) && a.id === f.id);
      if (kept) kept.sortId = f.sortId;
    } else if (f.category === 0) {
      data.attachments.push({
        id: ++data.nextId,
        productNumber: product.productNumber,
        type: f.type,
        sortId: f.sortId,
        title: f.type === 4 ? '视频' : '图片',
        filePath: f.filePath,
      });
    }
  }
  // ProductFileAttachment/GetList filters without sorting, so the order it answers in is made
  // here. The sort is stable, and equal places keep their earlier order.
  data.attachments.sort((a, b) => Number(a.sortId) - Number(b.sortId));
  // This has to follow the sort, so that the first hit has the lowest sortId. If no type 3 entry
  // with a path exists, imgUrl keeps what it had.
  const first = data.attachments.find((a) => own(a) && a.type === 3 && a.filePath !== '');
  if (first) product.imgUrl = first.filePath;
}

/**
 * Removes in place and reports whether anything was found, which callers turn into success or
 * failure. The comparison is strict: the text 5 does not match the id 5.
 */
function removeById<T extends { id: number }>(list: T[], id: unknown): boolean {
  const i = list.findIndex((e) => e.id === id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

export default function register(ctx: MockContext): void {
  ctx.app.post(LARGE_CATALOGUE_CONTROL_PATH, async (req) => {
    const products = (req.body as { products?: unknown } | null)?.products;
    // A fraction is cut off, so 1200.7 gives 1200. Zero, a negative number or anything that is not
    // a number turns growth off, but lists already grown keep their products.
    largeCatalogue(ctx).products = typeof products === 'number' && products > 0 ? Math.floor(products) : 0;
    return { ok: true };
  });

  // Made at the first valid request and reused afterwards; each accepted file name gets the same
  // bytes.
  let video: Buffer | null = null;
  serveStoredFiles(ctx, `${SUPPLIER_VIDEOS}:file`, async (req, reply) => {
    const { file } = req.params as { file: string };
    // Accepts letters and digits, a hyphen, a number and .webm, such as abc12-3.webm; any other
    // name gets a 404.
    if (!/^[A-Za-z0-9]+-\d+\.webm$/.test(file)) return reply.code(404).type('text/plain').send('not found');
    video ??= greyWebm();
    return reply.type('video/webm').header('Cache-Control', 'public, max-age=86400').send(video);
  });

  /** An operation of the signed-in supplier company; anyone else is refused. */
  const supplierOp = (path: string, handler: Handler) =>
    ctx.op(path, ({ body, company }: OpCall) => {
      // This runs before the company's data is fetched, so a refused caller neither creates nor
      // changes any.
      if (!company || company.companyCode !== 'supplier') return fail('当前身份不是厂商，无权操作');
      return handler(supplierProductData(ctx, company.companyNumber), body, company.companyNumber);
    });

  supplierOp('/supplier/ProductBasic/Add', (data, body, companyNumber) => {
    if (typeof body.pr_Na !== 'string' || body.pr_Na.trim() === '') return fail('请输入产品名称');
    // Products, attachments, certificates and qualifications draw from this one counter, so an id
    // given out here is not given to a record of another kind.
    const id = ++data.nextId;
    const now = Date.now();
    const columns = productColumns(body);
    // The order of the spread matters: the form may replace the imgUrl default, but the fields
    // after columns win over it, so a body cannot choose its own id, shelf state or auditState.
    // With a company number ending in 07 and id 58 the product number is FP0758.
    data.products.unshift({
      imgUrl: '',
      ...columns,
      id,
      productNumber: `FP${companyNumber.slice(-2)}${id}`,
      pr_Na: body.pr_Na,
      fa_No: typeof body.fa_No === 'string' ? body.fa_No : '',
      fa_Pr: typeof columns.fa_Pr === 'number' ? columns.fa_Pr : 0,
      supplierNumber: companyNumber,
      isOff: false,
      isStop: false,
      isRecommend: false,
      isWebRecommend: false,
      // A new product waits for the platform's review.
      auditState: 0,
      exhibitionNumber: '',
      exhibitionName: '',
      createdTime: timeText(now),
      updatedTime: timeText(now),
      refreshTime: now,
    });
    // unshift has just put the new product at index 0. The files come second because each
    // attachment stores the finished product number.
    applyFiles(data, data.products[0]!, fileInputs(body.addOrUpdateOrDelProductFileInputs));
    return ok(true, '添加成功');
  });

  supplierOp('/supplier/ProductBasic/Update', (data, body) => {
    const p = isInt(body.id) ? data.products.find((x) => x.id === body.id) : undefined;
    if (!p) return fail('产品不存在');
    // These three are dropped so that a form cannot change them. Attachments and certificates
    // refer to a product by its number, and a new one would cut those links.
    const { id: _id, productNumber: _n, supplierNumber: _s, ...changes } = productColumns(body);
    Object.assign(p, changes, { updatedTime: timeText(Date.now()) });
    // Runs after the columns are copied, so the first picture in the file list wins over an imgUrl
    // sent in the body.
    applyFiles(data, p, fileInputs(body.addOrUpdateOrDelProductFileInputs));
    return ok(null, '修改成功');
  });

  supplierOp('/supplier/ProductBasic/GetById', (data, body) => {
    const p = findProduct(data, body);
    // The defaults from audit come first here, so fields the product has itself win over them.
    return p
      ? ok({ ...audit(p), ...p, isHot: false, isDiscount: false, isCheck: false })
      : fail('产品不存在');
  });

  supplierOp('/supplier/ProductBasic/QuerySupplierProductByPlatPage', (data, body) =>
    productPage(data.products, body),
  );
  supplierOp('/supplier/ProductBasic/QuerySupplierProductByHallPage', (data, body) =>
    productPage(data.products.filter(inHall), body),
  );

  // Discontinued products also leave the shelf, as the confirmation promises.
  supplierOp(
    '/supplier/ProductBasic/BatchStop',
    (data, body) =>
      withProducts(body, data, (p) => {
        p.isStop = true;
        takeOff(p);
      }) ?? ok(true),
  );
  supplierOp('/supplier/ProductBasic/BatchUpdateOff', batch('isOff'));
  supplierOp('/supplier/ProductBasic/BatchRecommendProduct', batch('isRecommend'));
  supplierOp('/supplier/ProductBasic/BatchWebRecommendProduct', batch('isWebRecommend'));
  supplierOp('/supplier/ProductBasic/BatchRefresh', (data, body) => {
    let n = 0;
    const now = Date.now();
    const refused = withProducts(body, data, (p) => {
      // Each product gets its own millisecond: three products receive now, now + 1 and now + 2, so
      // no two refreshed together tie. Afterwards n is the number of products actually found,
      // which the message reports.
      p.refreshTime = now + n++;
    });
    return refused ?? ok(`已刷新${n}个产品`);
  });
  supplierOp('/supplier/ProductBasic/BatchDelProduct', (data, body) => {
    const numbers = textList(body.productNumbers);
    if (!numbers) return fail('请选择产品');
    // The array is replaced, not spliced, so code must read data.products afresh and not hold on
    // to an earlier reference.
    data.products = data.products.filter((p) => !numbers.includes(p.productNumber));
    return ok(true, '删除成功');
  });

  supplierOp('/supplier/ProductFileAttachment/GetList', (data, body) => {
    // A missing or non-integer type counts as 0, which lists the product's attachments of every
    // type.
    const type = isInt(body.type) ? body.type : 0;
    return ok(
      data.attachments
        .filter((a) => a.productNumber === body.productNumber && (type === 0 || a.type === type))
        .map(({ productNumber: _n, ...a }) => ({ ...a, co_Nu: null, ...audit(a), isCheck: false })),
    );
  });

  supplierOp('/supplier/ProductOff/GetById', (data, body) => {
    // Here the id takes precedence, the reverse of findProduct: an integer id that is unknown
    // fails even if the product number would match.
    const found = isInt(body.id)
      ? data.shelfApplications.find((a) => a.id === body.id)
      : typeof body.productNumber === 'string'
        ? data.shelfApplications.find((a) => a.productNumber === body.productNumber)
        : undefined;
    return found
      ? ok({ createdUserAvatar: '', auditUserAvatar: '', ...found, checked: false })
      : fail('审批记录不存在');
  });

  supplierOp('/supplier/ProductStatis/ProductStatis', (data) => {
    // Online and offline add up to the total. Recommended and stopped products are counted again
    // within these, so the figures as a whole do not.
    const ps = data.products;
    return ok({
      platformProductCount: ps.length,
      recommendCount: ps.filter((p) => p.isRecommend).length,
      isWebRecommendCount: ps.filter((p) => p.isWebRecommend).length,
      onlineCount: ps.filter((p) => !p.isOff).length,
      offlineCount: ps.filter((p) => p.isOff).length,
      stopCount: ps.filter((p) => p.isStop).length,
    });
  });

  supplierOp('/supplier/ProductStatis/HallProductStatis', (data) => {
    const ps = data.products.filter(inHall);
    return ok({
      hallProductCount: ps.length,
      offlineCount: ps.filter((p) => p.isOff).length,
      onlineCount: ps.filter((p) => !p.isOff).length,
    });
  });

  supplierOp('/supplier/Exhibition/GetSettleExhibitionList', (data) => ok(data.halls));
  supplierOp('/supplier/ProductClass/GetProductCalssList', () => ok(productClassTree()));
  // The dictionaries also hold an entry without an id and one without a name, as the platform's do.
  supplierOp('/supplier/ProductBrand/GetList', () =>
    ok(
      [...productBrands, { id: null, br_Nu: 'B000', br_Na: '无品牌', br_Logo: '' }].map((b) => ({
        ...b,
        ...audit(b),
        checked: false,
      })),
    ),
  );
  supplierOp('/supplier/ProductColor/GetList', () =>
    ok(productColors.map((c) => ({ ...c, ...audit(c), checked: false }))),
  );
  supplierOp('/supplier/ProductPack/GetList', () =>
    ok(productPacks.map((p) => ({ ...p, ...audit(p), checked: false }))),
  );
  supplierOp('/supplier/ProductUnit/GetList', () =>
    ok(
      [...productUnits, { id: 6, un_Na: null, un_En_Na: 'PAIR' }].map((u) => ({
        ...u,
        ...audit(u),
        checked: false,
      })),
    ),
  );

  // Buyers ask for a supplier's classes too, so any signed-in user may call it.
  ctx.op(
    '/front/FrontProductClass/GetSupplierProductClassList',
    ({ body }) => {
      const number = body.supplierNumber;
      if (typeof number !== 'string' || number === '') return ok([]);
      // A supplier known to the mock answers from its live data, made now if nobody has used it
      // yet, so its additions and deletions show. For any other number the shared catalogue is
      // searched.
      const own = ctx.companies.some((c) => c.companyNumber === number && c.companyCode === 'supplier')
        ? supplierProductData(ctx, number).products
        : catalogueProducts(ctx).filter((p) => p.supplierNumber === number);
      // The Set holds the first three characters of each class number once: 101205 and 101301 both
      // give 101.
      return ok(productClassTree(new Set(own.map((p) => String(p.cl_Nu).slice(0, 3)))));
    },
    'optional',
  );

  ctx.op('/admin/Translate/GetTranslate', ({ body }) => {
    // Blank or non-text input is answered with a successful null, not with a failure.
    const text = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    return text === '' ? ok(null) : ok(translate(text));
  });

  ctx.op('/admin/ProductAtation/GetList', () =>
    ok(certificateTypes.map((t) => ({ ...t, ...audit(t), checked: false }))),
  );

  supplierOp('/supplier/MfrProductAtation/GetById', (data, body) => {
    const c = data.certificates.find((x) => x.id === body.id);
    return c ? ok(certificateRow(c)) : fail('证书不存在');
  });

  supplierOp('/supplier/MfrProductAtation/GetList', (data, body) => {
    const keywords = typeof body.keywords === 'string' ? body.keywords : '';
    const number = typeof body.productNumber === 'string' ? body.productNumber : '';
    // Searches names only, and can be narrowed to certificates bound to one product; QueryPage
    // below also searches at_Nu. Without keywords each name matches.
    return ok(
      data.certificates
        .filter((c) => nameOf(c).includes(keywords) && (number === '' || c.productNumbers.includes(number)))
        .map(certificateRow),
    );
  });

  supplierOp('/supplier/MfrProductAtation/QueryPage', (data, body) => {
    const keywords = typeof body.keywords === 'string' ? body.keywords : '';
    const rows = data.certificates.filter((c) => nameOf(c).includes(keywords) || c.at_Nu.includes(keywords));
    return ok(page(rows.map(certificateRow), body.pageNo, body.pageSize, SUPPLIER_PAGE_SIZE));
  });

  supplierOp('/supplier/MfrProductAtation/Add', (data, body) => {
    const fields = certificateFields(body);
    if (typeof fields === 'string') return fail(fields);
    const id = ++data.nextId;
    // A new certificate goes to the front of the list, the order both list routes answer in, and
    // starts with no bound products; AddAtationProduct binds them by the id returned here.
    data.certificates.unshift({
      ...(fields as (typeof data.certificates)[number]),
      id,
      productNumbers: [],
      createdTime: timeText(Date.now()),
    });
    return ok(id, '添加成功');
  });

  supplierOp('/supplier/MfrProductAtation/Update', (data, body) => {
    const c = data.certificates.find((x) => x.id === body.id);
    if (!c) return fail('证书不存在');
    const fields = certificateFields(body);
    if (typeof fields === 'string') return fail(fields);
    // Reached only when the fields passed the check, so a refused form changes nothing. The id,
    // the bound products and createdTime are not among the fields and stay as they were.
    Object.assign(c, fields);
    return ok(null, '修改成功');
  });

  supplierOp('/supplier/MfrProductAtation/Delete', (data, body) =>
    removeById(data.certificates, body.id) ? ok(null, '删除成功') : fail('证书不存在'),
  );
  supplierOp('/supplier/MfrProductAtation/AddAtationProduct', (data, body) => bind(data, body, true));
  supplierOp('/supplier/MfrProductAtation/DelAtationProduct', (data, body) => bind(data, body, false));

  supplierOp('/supplier/ProductBasic/QueryAtationProductPage', (data, body) => {
    // The certificate is found by name, and the first of that name wins. Without the null test, a
    // null in the body would match a certificate that has no name.
    const cert = data.certificates.find((c) => c.at_Na != null && c.at_Na === body.at_Na);
    // An unknown name gives an empty page, not a failure. Bound numbers whose product has been
    // deleted drop out, as the rows come from the product list.
    const bound = cert ? data.products.filter((p) => cert.productNumbers.includes(p.productNumber)) : [];
    const rows = bound.map((p) => ({
      id: p.id,
      imgUrl: p.imgUrl,
      co_Nu: p.co_Nu,
      pr_Na: p.pr_Na,
      pr_En_Na: p.pr_En_Na,
      fa_No: p.fa_No,
      productNumber: p.productNumber,
      certif: cert?.at_Na ?? null,
      updatedTime: p.updatedTime,
    }));
    // Has the same form as the answer of productPage, with both counts fixed at 0.
    return ok({
      ...page(rows, body.pageNo, body.pageSize, SUPPLIER_PAGE_SIZE),
      recommendCount: 0,
      onCount: 0,
    });
  });

  supplierOp('/supplier/SupplierAttach/QueryPage', (data, body) =>
    ok(
      page(
        data.qualifications.map((q) => ({ ...q, ...audit(q) })),
        body.pageNo,
        body.pageSize,
        SUPPLIER_PAGE_SIZE,
      ),
    ),
  );

  supplierOp('/supplier/SupplierAttach/Add', (data, body) => {
    // Name and picture are both checked before the counter moves, so a refused request uses up no
    // id.
    if (typeof body.name !== 'string' || body.name.trim() === '') return fail('请输入证书名称');
    if (typeof body.url !== 'string' || body.url === '') return fail('请上传证书图片');
    data.qualifications.unshift({
      id: ++data.nextId,
      name: body.name,
      url: body.url,
      createdTime: timeText(Date.now()),
    });
    return ok(null, '添加成功');
  });

  supplierOp('/supplier/SupplierAttach/Delete', (data, body) =>
    removeById(data.qualifications, body.id) ? ok(null, '删除成功') : fail('证书不存在'),
  );
}
