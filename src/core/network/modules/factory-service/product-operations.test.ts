// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '../../../../shared/models/json-readers';
import { BUYER_MOBILE, SUPPLIER_MOBILE, TWO_IDENTITIES_MOBILE, withStandIn } from '../../../../test/stand-in';
import { answerOnce, itSendsEach, type ServiceCase } from '../../../../test/service-cases';
import { FactoryModelService as S } from './factory-model-service';
import { PRODUCT_DETAIL_ONE_KEY_MESSAGE } from './product-operations';

const stand = withStandIn();
/**
 * Two product numbers shared by the batch cases; the first also serves the look-ups by number.
 */
const NUMS = ['FP0110001', 'FP0110002'];

beforeEach(() => {
  stand.signInAs(SUPPLIER_MOBILE);
  // The spy keeps the line getProductDetail writes out of the test output and records it, which
  // the console test below relies on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * One ready-made condition, used both in the request and in the expected body, to show that
 * conditions pass through unchanged.
 */
const list = [{ fieldName: 'isOff', fieldValue: '0', conditionalType: 0, key: 0 }];

// Each operation: the call, its path, and the body as sent, key order included.
const cases: ServiceCase[] = [
  [
    'addProduct',
    () => S.addProduct({ pr_Na: '新品', fa_No: 'X-1' }),
    '/supplier/ProductBasic/Add',
    { pr_Na: '新品', fa_No: 'X-1' },
  ],
  [
    'updateProduct',
    () => S.updateProduct({ pr_Na: '改名', id: 1001 }),
    '/supplier/ProductBasic/Update',
    { pr_Na: '改名', id: 1001 },
  ],
  ['getProductDetail by id', () => S.getProductDetail(1001), '/supplier/ProductBasic/GetById', { id: 1001 }],
  [
    'getProductDetail by id, empty number',
    () => S.getProductDetail(1001, { productNumber: '' }),
    '/supplier/ProductBasic/GetById',
    { id: 1001 },
  ],
  [
    'getProductDetail by number',
    () => S.getProductDetail(null, { productNumber: NUMS[0] }),
    '/supplier/ProductBasic/GetById',
    { productNumber: NUMS[0] },
  ],
  [
    'querySupplierProductByPlatPage: the service wins the page keys',
    () =>
      S.querySupplierProductByPlatPage(
        { conditionals: list, pageNo: 9, pageSize: 100, sortField: 'fa_Pr', sortOrder: 'Dscend' },
        2,
      ),
    '/supplier/ProductBasic/QuerySupplierProductByPlatPage',
    { conditionals: list, pageNo: 2, pageSize: 10, sortField: 'fa_Pr', sortOrder: 'Dscend' },
  ],
  [
    'querySupplierProductByHallPage',
    () => S.querySupplierProductByHallPage({ conditionals: [] }, 1),
    '/supplier/ProductBasic/QuerySupplierProductByHallPage',
    { conditionals: [], pageNo: 1, pageSize: 10 },
  ],
  ['batchStop', () => S.batchStop(NUMS), '/supplier/ProductBasic/BatchStop', { productNumbers: NUMS }],
  [
    'batchStopProducts',
    () => S.batchStopProducts(NUMS),
    '/supplier/ProductBasic/BatchStop',
    { productNumbers: NUMS },
  ],
  [
    'batchUpdateOff, empty list',
    () => S.batchUpdateOff(true, []),
    '/supplier/ProductBasic/BatchUpdateOff',
    { productNumbers: [], isOff: true },
  ],
  [
    'batchUpdateOff back on',
    () => S.batchUpdateOff(false, NUMS),
    '/supplier/ProductBasic/BatchUpdateOff',
    { productNumbers: NUMS, isOff: false },
  ],
  [
    'batchRefreshProducts',
    () => S.batchRefreshProducts(NUMS),
    '/supplier/ProductBasic/BatchRefresh',
    { productNumbers: NUMS },
  ],
  [
    'batchRecommendProduct',
    () => S.batchRecommendProduct(false, NUMS),
    '/supplier/ProductBasic/BatchRecommendProduct',
    { productNumbers: NUMS, isRecommend: false },
  ],
  [
    'batchWebRecommendProduct',
    () => S.batchWebRecommendProduct(true, NUMS),
    '/supplier/ProductBasic/BatchWebRecommendProduct',
    { productNumbers: NUMS, isWebRecommend: true },
  ],
  [
    'batchDelProduct',
    () => S.batchDelProduct(NUMS),
    '/supplier/ProductBasic/BatchDelProduct',
    { productNumbers: NUMS },
  ],
  [
    'getProductFileAttachmentList',
    () => S.getProductFileAttachmentList(NUMS[0]!, 3),
    '/supplier/ProductFileAttachment/GetList',
    { type: 3, productNumber: NUMS[0] },
  ],
  ['getProductOffById by id', () => S.getProductOffById(101), '/supplier/ProductOff/GetById', { id: 101 }],
  [
    'getProductOffById by number',
    () => S.getProductOffById(null, 'FP0110002'),
    '/supplier/ProductOff/GetById',
    { productNumber: 'FP0110002' },
  ],
  ['productStatis', () => S.productStatis(), '/supplier/ProductStatis/ProductStatis', {}],
  ['hallProductStatis', () => S.hallProductStatis(), '/supplier/ProductStatis/HallProductStatis', {}],
  [
    'getSettleExhibitionList',
    () => S.getSettleExhibitionList(),
    '/supplier/Exhibition/GetSettleExhibitionList',
    {},
  ],
  ['getProductClassList', () => S.getProductClassList(), '/supplier/ProductClass/GetProductCalssList', {}],
  [
    'getSupplierProductClassList',
    () => S.getSupplierProductClassList('F20240001'),
    '/front/FrontProductClass/GetSupplierProductClassList',
    { supplierNumber: 'F20240001' },
  ],
  ['getProductBrandList', () => S.getProductBrandList(), '/supplier/ProductBrand/GetList', {}],
  ['getProductColorList', () => S.getProductColorList(), '/supplier/ProductColor/GetList', {}],
  ['getProductPackList', () => S.getProductPackList(), '/supplier/ProductPack/GetList', {}],
  ['getProductUnitList', () => S.getProductUnitList(), '/supplier/ProductUnit/GetList', {}],
  [
    'getAdminTranslate',
    () => S.getAdminTranslate('遥控挖掘机'),
    '/admin/Translate/GetTranslate',
    { keywords: '遥控挖掘机', from: 0, to: 1 },
  ],
];

describe('supplier product operations against the stand-in', () => {
  // The cases hold functions because the table is built at load time, before any supplier is
  // signed in.
  itSendsEach(stand, cases);

  it('decodes what the stand-in answers into the supplier records', async () => {
    // The product is asked for by number alone, and the reply must carry the matching id 1001.
    // Later tests use the two keys interchangeably.
    const detail = await S.getProductDetail(null, { productNumber: 'FP0110001' });
    expect(detail.data).toMatchObject({ id: 1001, productNumber: 'FP0110001', prNa: '遥控挖掘机' });
    expect((await S.getAdminTranslate('遥控挖掘机')).data).toBe('Remote Control Excavator');
    const classes = (await S.getProductClassList()).data!;
    // The classes form a tree: a child names its parent by the parent's clNu, not by its position.
    expect(classes[0]!.children![0]!.parent).toBe(classes[0]!.clNu);
    const files = (await S.getProductFileAttachmentList('FP0110001', 0)).data!;
    // Asking with type 0 brings back files of types 3 and 4 together, so 0 does not narrow the
    // list to one type.
    expect(files.map((f) => f.type)).toEqual([3, 3, 4]);
    expect((await S.getSettleExhibitionList()).data!.map((h) => h.companyNumber)).toEqual(['H01', 'H02']);
    expect((await S.getProductOffById(null, 'FP0110002')).data).toMatchObject({ offType: 2, auditState: 1 });
  });

  // Exactly one key is allowed. An empty number counts as no number, which is why the third row
  // fails here, while an id with an empty number goes through in the cases above.
  it.each([
    ['both an id and a number', 5, 'FP0110001'],
    ['neither', null, undefined],
    ['no id and an empty number', undefined, ''],
  ])('getProductDetail with %s answers locally, without a request', async (_n, id, productNumber) => {
    const res = await S.getProductDetail(id, { productNumber });
    // The local refusal has code 200 like a normal answer, so callers have to look at success and
    // not at the code.
    expect(res).toMatchObject({
      code: 200,
      success: false,
      message: PRODUCT_DETAIL_ONE_KEY_MESSAGE,
      data: undefined,
    });
    // Other tests do send requests to this path, so the check needs a log that holds only this
    // test's traffic.
    expect(stand.server.log.last('/supplier/ProductBasic/GetById')).toBeUndefined();
  });

  it('writes the id and product number to the console before deciding', async () => {
    // Both keys are given, so the call is refused, yet the line must still be written. This pins
    // the order: log first, decide afterwards.
    await S.getProductDetail(5, { productNumber: 'FP0110001' });
    expect(console.log).toHaveBeenCalledWith('id:5,productNumber:FP0110001');
  });
});

/**
 * Builds a page body with one condition. Flag values travel as the texts 0 and 1, although the
 * rows carry real booleans.
 */
const status = (fieldName: string, fieldValue: string) => ({
  conditionals: [{ fieldName, fieldValue, conditionalType: 0, key: 0 }],
});

describe('the stand-in keeps each supplier its own products', () => {
  it.each([
    ['isRecommend', '1'],
    ['isWebRecommend', '1'],
    ['isOff', '0'],
    ['isOff', '1'],
    ['isStop', '1'],
  ])('has rows for the filter %s = %s', async (field, value) => {
    const res = await S.querySupplierProductByPlatPage(status(field, value), 1);
    const rows = res.data!.rows;
    // Guards the check below, since every() would accept an empty page.
    expect(rows.length).toBeGreaterThan(0);
    // Maps each name to itself only to narrow the plain string to a key of the row type. A new
    // filter in the table needs an entry here too; without one the flag is undefined and no row
    // matches.
    const flag = {
      isRecommend: 'isRecommend',
      isWebRecommend: 'isWebRecommend',
      isOff: 'isOff',
      isStop: 'isStop',
    }[field] as 'isRecommend' | 'isWebRecommend' | 'isOff' | 'isStop';
    // Turns the text into the boolean the rows use: filter value 1 expects true in each row, 0
    // expects false.
    expect(rows.every((r) => r[flag] === (value === '1'))).toBe(true);
  });

  it('has products under review and hall products, and counts them', async () => {
    // The requested size of 100 is overridden by the service's 10, so 35 products make 4 pages,
    // the last with 5 rows. Had the 100 been sent and used, there would be a single page.
    const all = await S.querySupplierProductByPlatPage({ pageSize: 100 }, 1);
    expect(all.data!.totalRows).toBe(35);
    expect(all.data!.totalPage).toBe(4);
    const reviewed = await S.querySupplierProductByPlatPage(
      { conditionals: [{ fieldName: 'auditState', fieldValue: '0', conditionalType: 1, key: 0 }] },
      1,
    );
    expect(reviewed.data!.rows.length).toBeGreaterThan(0);
    const hall = await S.querySupplierProductByHallPage({}, 1);
    const hallCounts = (await S.hallProductStatis()).data!;
    // The list and the counters come from separate requests and have to agree on the total.
    expect(hall.data!.totalRows).toBe(hallCounts.hallProductCount);
    // A hall product is either online or offline, so the two counts add up to the total with
    // nothing counted twice.
    expect(hallCounts.onlineCount + hallCounts.offlineCount).toBe(hallCounts.hallProductCount);
  });

  it('applies the batch actions to the listed products only', async () => {
    // Counters are compared with this snapshot rather than with fixed numbers, so the test does
    // not depend on how many products were offline or discontinued to begin with.
    const before = (await S.productStatis()).data!;
    // The unknown number is skipped without failing the batch, so three entries move the offline
    // count by 2.
    await S.batchUpdateOff(true, ['FP0110001', 'FP0110003', 'not-mine']);
    await S.batchStopProducts(['FP0110001']);
    const after = (await S.productStatis()).data!;
    // Still 2 after the stop call: FP0110001 was already off the shelf, and discontinuing it does
    // not count it a second time.
    expect(after.offlineCount).toBe(before.offlineCount + 2);
    expect(after.stopCount).toBe(before.stopCount + 1);
    // Id 1001 is FP0110001, the one product that went through both actions, so both flags must be
    // set.
    const detail = await S.getProductDetail(1001);
    expect(detail.data).toMatchObject({ isOff: true, isStop: true });
    await S.batchDelProduct(['FP0110001']);
    // A deleted product is answered with success false, not with an empty record and not with a
    // thrown error.
    expect((await S.getProductDetail(1001)).success).toBe(false);
    // Taking products off or discontinuing them leaves the total alone; only the deletion lowers
    // it, by 1.
    expect((await S.productStatis()).data!.platformProductCount).toBe(before.platformProductCount - 1);
  });

  it('ends both recommendations of a product taken off the shelf or discontinued, and nothing else', async () => {
    // Fetches the product anew on each call, so the flags show the server's state after the latest
    // batch action and not an earlier copy.
    const flags = async (n: string) => {
      const p = (await S.getProductDetail(null, { productNumber: n })).data!;
      return {
        isOff: p.isOff,
        isStop: p.isStop,
        isRecommend: p.isRecommend,
        isWebRecommend: p.isWebRecommend,
      };
    };
    // FP0110007 is recommended both ways, FP0110003 in the shop only.
    await S.batchUpdateOff(false, ['FP0110007']);
    // This starting point matters: without both recommendations true beforehand, finding them
    // false later would prove nothing. It also shows that putting a product on the shelf leaves
    // its recommendations alone.
    expect(await flags('FP0110007')).toEqual({
      isOff: false,
      isStop: false,
      isRecommend: true,
      isWebRecommend: true,
    });
    await S.batchUpdateOff(true, ['FP0110007']);
    // Going off the shelf clears both recommendations but does not mark the product as
    // discontinued.
    expect(await flags('FP0110007')).toEqual({
      isOff: true,
      isStop: false,
      isRecommend: false,
      isWebRecommend: false,
    });
    // Only the stop action is called here, yet the product must end up off the shelf as well.
    // Discontinuing includes going off the shelf, but not the other way round.
    await S.batchStop(['FP0110003']);
    expect(await flags('FP0110003')).toEqual({
      isOff: true,
      isStop: true,
      isRecommend: false,
      isWebRecommend: false,
    });
  });

  it('searches name and item number with one word, as conditions with key 1', async () => {
    // Puts the same word on two fields. A product matching just one of them is found: the first
    // search hits by name, the second by item number.
    const word = (v: string) => [
      { fieldName: 'pr_Na', fieldValue: v, conditionalType: 15, key: 1 },
      { fieldName: 'fa_No', fieldValue: v, conditionalType: 15, key: 1 },
    ];
    const byName = await S.querySupplierProductByPlatPage({ conditionals: word('毛绒兔子') }, 1);
    const byNumber = await S.querySupplierProductByPlatPage({ conditionals: word('LX-01003') }, 1);
    expect(byName.data!.rows.every((r) => r.prNa.includes('毛绒兔子'))).toBe(true);
    // An item number belongs to one product, so the exact list is compared and a stray extra row
    // would fail.
    expect(byNumber.data!.rows.map((r) => r.productNumber)).toEqual(['FP0110003']);
  });

  it('scopes every product to the signed-in supplier company', async () => {
    // This mobile number has two identities, so the supplier number has to say which company is
    // signed in.
    stand.signInAs(TWO_IDENTITIES_MOBILE, 'F20240002');
    // Product 1001 exists but belongs to the other supplier, and it is answered like a missing
    // one. Product 2001 shows that the new company can still read its own.
    expect((await S.getProductDetail(1001)).success).toBe(false);
    expect((await S.getProductDetail(2001)).data?.productNumber).toBe('FP0210001');
    // A buyer has no supplier company to count for, so the request is refused through the success
    // flag and does not throw.
    stand.signInAs(BUYER_MOBILE);
    const res = await S.productStatis();
    expect(res.success).toBe(false);
  });
});

describe('supplier product replies read leniently or fail as the rules say', () => {
  // Plants the data for a path. It must run before the call under test, and again for the next
  // call in the same test.
  const answer = (path: string, data: unknown) => answerOnce(stand, path, data);
  const PAGE = '/supplier/ProductBasic/QuerySupplierProductByPlatPage';

  // Even a map with a rows key is not unpacked: whatever is not an array gives an empty list,
  // without an error.
  it.each([
    ['a map', { rows: [] }],
    ['a number', 7],
    ['a text', 'x'],
  ])('a dictionary whose data is %s reads as an empty list', async (_n, data) => {
    answer('/supplier/ProductUnit/GetList', data);
    expect((await S.getProductUnitList()).data).toEqual([]);
  });

  // The other half of the rule: once the data is an array, each element must be a map, and one bad
  // element fails the whole call.
  it('fails a lenient list whose element is not a map', async () => {
    answer('/supplier/ProductBrand/GetList', [1]);
    await expect(S.getProductBrandList()).rejects.toThrow(JsonTypeError);
  });

  // Callers can tell no data from an empty result: missing data is undefined, while a wrong kind
  // of value in a dictionary list gives an empty array.
  it.each([null, undefined])('leaves data %s absent, not an empty page or list', async (data) => {
    answer(PAGE, data);
    expect((await S.querySupplierProductByPlatPage({}, 1)).data).toBeUndefined();
    answer('/supplier/ProductColor/GetList', data);
    expect((await S.getProductColorList()).data).toBeUndefined();
  });

  it('reads a page without counts with every count 0', async () => {
    // One count is null and the others are missing, and both forms read as 0. The empty row shows
    // the defaults for its fields.
    answer(PAGE, { rows: [{}], pageNo: null });
    const p = (await S.querySupplierProductByPlatPage({}, 1)).data!;
    expect(p).toMatchObject({
      pageNo: 0,
      pageSize: 0,
      totalPage: 0,
      totalRows: 0,
      recommendCount: 0,
      onCount: 0,
    });
    // Most of these fields fall back to 0, an empty text or false, but barCode13 stays null, so
    // code reading it has to expect that.
    expect(p.rows[0]).toMatchObject({ id: 0, productNumber: '', faPr: 0, isOff: false, barCode13: null });
  });

  // Missing values are forgiven, wrong ones are not. A null pageNo reads as 0 but 2.5 is refused,
  // and a flag sent as 1 is not turned into true the way the member status is.
  it.each([
    ['a fractional count', { pageNo: 2.5 }],
    ['rows that are no array', { rows: {} }],
    ['a row that is no map', { rows: [3] }],
    ['a row flag sent as a number', { rows: [{ isOff: 1 }] }],
  ])('fails a product page with %s', async (_n, data) => {
    answer(PAGE, data);
    await expect(S.querySupplierProductByPlatPage({}, 1)).rejects.toThrow(JsonTypeError);
  });

  // These replies have no lenient fallback. Batch results must be real booleans, the translation a
  // text and the records maps, so the text yes, which the member status reads as false, is an
  // error here.
  it.each([
    ['batchStop', () => S.batchStop([]), '/supplier/ProductBasic/BatchStop', 'yes'],
    ['batchRefreshProducts', () => S.batchRefreshProducts([]), '/supplier/ProductBasic/BatchRefresh', 3],
    ['getAdminTranslate', () => S.getAdminTranslate('a'), '/admin/Translate/GetTranslate', ['x']],
    ['getProductDetail', () => S.getProductDetail(1), '/supplier/ProductBasic/GetById', []],
    ['productStatis', () => S.productStatis(), '/supplier/ProductStatis/ProductStatis', { stopCount: 1.5 }],
  ] as [string, () => Promise<unknown>, string, unknown][])(
    '%s fails on data of the wrong kind',
    async (_n, call, path, data) => {
      answer(path, data);
      await expect(call()).rejects.toThrow(JsonTypeError);
    },
  );

  it('reads empty counters as 0', async () => {
    answer('/supplier/ProductStatis/HallProductStatis', {});
    // Going through toJson compares plain fields and shows that an empty map fills all three
    // counters.
    expect((await S.hallProductStatis()).data!.toJson()).toEqual({
      hallProductCount: 0,
      offlineCount: 0,
      onlineCount: 0,
    });
  });
});
