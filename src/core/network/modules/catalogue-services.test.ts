// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseMultipart, boundaryOf } from '../../../../mock-server/lib/multipart';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { ApiException } from '../api-exception';
import type { ApiResponse } from '../api-response';
import { CancelToken } from '../cancel-token';
import { CompanyService } from './company/company-service';
import { ExhibitionService } from './exhibition/exhibition-service';
import { FactoryService } from './factory/factory-service';
import { IMAGE_SEARCH_PATH, imageSearchForm, ProductDetailService } from './product/product-detail-service';
import { SearchService } from './search/search-service';
import { CategoryItemInfo } from '../../../shared/models/category-item-info';
import { CompanyOriginInfo } from '../../../shared/models/company-origin-info';
import { JsonTypeError } from '../../../shared/models/json-readers';
import { ExhibitionDetailInfo } from '../../../shared/models/exhibition-detail-info';
import { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import { FactoryDetailInfo } from '../../../shared/models/factory-detail-info';
import { OriginDetailInfo } from '../../../shared/models/origin-detail-info';
import { OriginItemInfo } from '../../../shared/models/origin-item-info';
import { PaginatedResponse } from '../../../shared/models/paginated-response';
import { ProductDetailInfo, ProductMedia } from '../../../shared/models/product-detail-info';
import { ProductItemInfo } from '../../../shared/models/product-item-info';
import { CertificateInfo, PackagingInfo } from '../../../shared/models/product-pack-info';
import { SalesAdsList } from '../../../shared/models/sales-ads-list';
import { SearchConfigInfo } from '../../../shared/models/search-config-info';
import { SortField, SortingParams, SortOrder } from '../../../shared/models/sorting-params';
import { SupplierContact } from '../../../shared/models/supplier-contact';
import { SupplierInfo } from '../../../shared/models/supplier-info';
import { ExhibitionSupplierItemInfo, SupplierItemInfo } from '../../../shared/models/supplier-item-info';

/**
 * One test server shared by the whole file; its log shows what the services really sent, and its
 * faults replace replies.
 */
const stand = withStandIn();

/**
 * Examines the decoded `data` of a reply and throws through `expect` when it is not as it should
 * be.
 */
type Check = (data: unknown) => void;
/**
 * `toJson` of this gives `sortField: 'refreshTime'`, `sortOrder: 'Dscend'` and empty keywords. The
 * cases spread it into their calls and spell the values out again in the expected body, so the odd
 * spelling of the sort order is part of what must be sent.
 */
const query = new SortingParams({
  sortField: SortField.refreshTime,
  sortOrder: SortOrder.Dscend,
  keywords: '',
});
/**
 * Spread into both the call and the expected body of the origin supplier cases, so the two cannot
 * drift apart.
 */
const region = { province: '广东省', city: '汕头市', area: '澄海区' };

/** A page whose rows are all of one record class and which holds at least `min` of them. */
const pageOf =
  (cls: abstract new (...a: never[]) => unknown, min = 1): Check =>
  (data) => {
    // Checked before the cast below, which by itself would let any object through.
    expect(data).toBeInstanceOf(PaginatedResponse);
    const page = data as PaginatedResponse<unknown>;
    // The minimum matters because the loop over the rows would pass on an empty page without
    // having looked at anything.
    expect(page.rows.length).toBeGreaterThanOrEqual(min);
    // A row that was left as a plain map, not built by its model class, fails here.
    for (const row of page.rows) expect(row).toBeInstanceOf(cls);
  };
/**
 * The same check for calls whose `data` is a bare array without page counts. The image search test
 * also uses it directly on its reply.
 */
const listOf =
  (cls: abstract new (...a: never[]) => unknown, min = 1): Check =>
  (data) => {
    expect(Array.isArray(data)).toBe(true);
    expect((data as unknown[]).length).toBeGreaterThanOrEqual(min);
    for (const row of data as unknown[]) expect(row).toBeInstanceOf(cls);
  };
const instance =
  (cls: abstract new (...a: never[]) => unknown): Check =>
  (data) =>
    expect(data).toBeInstanceOf(cls);
/**
 * For calls whose decoder yields no payload, whatever the server may have answered.
 */
const absent: Check = (data) => expect(data).toBeUndefined();

/**
 * In order: the title, the call, the path it must reach, the exact body and the check of its data.
 * The test below unpacks the entries by position.
 */
type Case = [string, () => Promise<ApiResponse<unknown>>, string, Record<string, unknown>, Check];

/**
 * Several cases pin down whose paging value wins. `querySourceSupplierPage` is given a page size
 * of 10 but sends 20, and `queryPage` is given page 9 in the map but sends its argument, 2.
 * `queryWebRecommendProductPage` works the other way round and keeps the caller's page 3.
 * `queryOriginAllSupplierPage` sends no page size at all. Two pairs of methods share a path, the
 * exhibition list and the origin page; the origin pair decodes the same rows into different
 * classes. The minimum counts rely on the data the test server holds.
 */
const cases: Case[] = [
  // CompanyService
  [
    'getSalesAdsList',
    () => CompanyService.getSalesAdsList({ adsType: 0, areaType: 0 }),
    '/front/ImageAds/GetFrontAdsList',
    { adsType: 0, areaType: 0 },
    listOf(SalesAdsList, 4),
  ],
  [
    'imageAdsEventTracking',
    () => CompanyService.imageAdsEventTracking(1),
    '/front/ImageAds/EventTracking',
    { id: 1 },
    absent,
  ],
  [
    'CompanyService.getOnlineExhibitionList',
    () => CompanyService.getOnlineExhibitionList(),
    '/front/OnlineExhibition/GetOnlineExhibitionList',
    {},
    listOf(ExhibitionInfo, 3),
  ],
  [
    'getProductClassList',
    () => CompanyService.getProductClassList(),
    '/front/FrontProductClass/GetProductClassList',
    {},
    listOf(CategoryItemInfo, 3),
  ],
  [
    'getCompanyOriginInfoPage',
    () => CompanyService.getCompanyOriginInfoPage(),
    '/front/ToysOrigin/QueryCompanyOriginPage',
    {},
    pageOf(CompanyOriginInfo, 6),
  ],
  [
    'queryCompanyOriginPage',
    () => CompanyService.queryCompanyOriginPage(1),
    '/front/ToysOrigin/QueryCompanyOriginPage',
    { pageSize: 20, pageNo: 1 },
    pageOf(OriginItemInfo, 6),
  ],
  [
    'getRecomendProduct',
    () => CompanyService.getRecomendProduct(2),
    '/front/ProductBasic/QueryFrontRecomendProductPage',
    { pageNo: 2, pageSize: 20 },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'getNewProduct',
    () => CompanyService.getNewProduct(),
    '/front/ProductBasic/QueryHomeNewProductPage',
    { clientType: 0 },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'queryNewProductPage',
    () => CompanyService.queryNewProductPage({ isPlatNew: true, ...query.toJson() }, 1),
    '/front/ProductBasic/QueryNewProductPage',
    { pageSize: 20, pageNo: 1, isPlatNew: true, sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '' },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'queryHallNewProductPage',
    () => CompanyService.queryHallNewProductPage({ isHallNew: true, ...query.toJson() }, 2),
    '/front/ProductBasic/QueryHallNewProductPage',
    { pageSize: 20, pageNo: 2, isHallNew: true, sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '' },
    pageOf(ProductItemInfo, 1),
  ],
  [
    'queryThreeDayProductPage with an empty map',
    () => CompanyService.queryThreeDayProductPage({}, 1),
    '/front/ProductBasic/QueryThreeDayProductPage',
    { pageSize: 20, pageNo: 1, isThreeDayNew: true },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'queryWebRecommendProductPage keeps the caller’s pageNo',
    () => CompanyService.queryWebRecommendProductPage({ pageNo: 3 }),
    '/front/ProductBasic/QueryWebRecomendProductPage',
    { pageSize: 20, pageNo: 3 },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'getProductDetail',
    () => CompanyService.getProductDetail({ id: 4, productNumber: 'P100004' }),
    '/front/ProductBasic/GetProductDetail',
    { id: 4, productNumber: 'P100004' },
    instance(ProductDetailInfo),
  ],
  [
    'shareEventTracking',
    () => CompanyService.shareEventTracking(4),
    '/front/ProductBasic/ShareEventTracking',
    { id: 4 },
    absent,
  ],
  // ExhibitionService
  [
    'ExhibitionService.getOnlineExhibitionList',
    () => ExhibitionService.getOnlineExhibitionList(),
    '/front/OnlineExhibition/GetOnlineExhibitionList',
    {},
    listOf(ExhibitionInfo, 3),
  ],
  [
    'getOnlineExhibitionDetail by id and number',
    () => ExhibitionService.getOnlineExhibitionDetail({ id: 11, exhibitionNumber: 'H01' }),
    '/front/OnlineExhibition/GetOnlineExhibitionDetail',
    { id: 11, exhibitionNumber: 'H01' },
    instance(ExhibitionDetailInfo),
  ],
  [
    'getOnlineExhibitionDetail by a banner’s number',
    () => ExhibitionService.getOnlineExhibitionDetail({ exhibitionNumber: 'H02' }),
    '/front/OnlineExhibition/GetOnlineExhibitionDetail',
    { exhibitionNumber: 'H02' },
    instance(ExhibitionDetailInfo),
  ],
  [
    'queryExhibitionSupplierPage',
    () => ExhibitionService.queryExhibitionSupplierPage({ pageNo: 1, pageSize: 3, exhibitionNumber: 'H01' }),
    '/front/OnlineExhibition/QueryExhibitionSupplierPage',
    { pageNo: 1, pageSize: 3, exhibitionNumber: 'H01' },
    pageOf(SupplierInfo, 3),
  ],
  [
    'queryExhibitionAllSupplierPage',
    () => ExhibitionService.queryExhibitionAllSupplierPage({ exhibitionNumber: 'H01', pageSize: 5 }, 1),
    '/front/OnlineExhibition/QueryExhibitionAllSupplierPage',
    { exhibitionNumber: 'H01', pageNo: 1, pageSize: 20 },
    pageOf(ExhibitionSupplierItemInfo, 8),
  ],
  [
    'queryExhibtionDetailProductPage',
    () => ExhibitionService.queryExhibtionDetailProductPage({ exhibitionNumber: 'H01', pageSize: 20 }, 2),
    '/front/ProductBasic/QueryExhibtionDetailProductPage',
    { exhibitionNumber: 'H01', pageSize: 20, pageNo: 2 },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'getCompanyOriginDetail',
    () => ExhibitionService.getCompanyOriginDetail(31),
    '/front/ToysOrigin/GetCompanyOriginDetail',
    { id: 31 },
    instance(OriginDetailInfo),
  ],
  [
    'queryOriginSupplierPage',
    () => ExhibitionService.queryOriginSupplierPage({ pageNo: 1, pageSize: 3, ...region }),
    '/front/ToysOrigin/QueryOriginSupplierPage',
    { pageNo: 1, pageSize: 3, ...region },
    pageOf(SupplierInfo, 3),
  ],
  [
    'queryOriginAllSupplierPage sends no pageSize',
    () => ExhibitionService.queryOriginAllSupplierPage({ ...query.toJson(), ...region }, 1),
    '/front/ToysOrigin/QueryOriginAllSupplierPage',
    { sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '', ...region, pageNo: 1 },
    pageOf(ExhibitionSupplierItemInfo, 4),
  ],
  [
    'queryOriginDetailProductPage',
    () => ExhibitionService.queryOriginDetailProductPage({ id: 31, pageSize: 20 }, 2),
    '/front/ProductBasic/QueryOriginDetailProductPage',
    { id: 31, pageSize: 20, pageNo: 2 },
    pageOf(ProductItemInfo, 10),
  ],
  // FactoryService
  [
    'queryRecommendSupplierPage',
    () => FactoryService.queryRecommendSupplierPage(),
    '/front/SourceSupplier/QueryRecommendSupplierPage',
    { pageNo: 1, pageSize: 6 },
    pageOf(SupplierItemInfo, 6),
  ],
  [
    'queryDetailRecommendProductPage lists suppliers',
    () => FactoryService.queryDetailRecommendProductPage(),
    '/front/SourceSupplier/QuerySourceSupplierPage',
    {},
    pageOf(SupplierItemInfo, 20),
  ],
  [
    'querySourceSupplierPage puts its own page size',
    () => FactoryService.querySourceSupplierPage({ pageSize: 10 }, 1),
    '/front/SourceSupplier/QuerySourceSupplierPage',
    { pageSize: 20, pageNo: 1 },
    pageOf(SupplierItemInfo, 20),
  ],
  [
    'getSupplierDetail',
    () => FactoryService.getSupplierDetail({ supplierNumber: 'S1002' }),
    '/front/SourceSupplier/GetSupplierDetail',
    { supplierNumber: 'S1002' },
    instance(FactoryDetailInfo),
  ],
  [
    'getSupplierContact',
    () => FactoryService.getSupplierContact(502, 'S1002'),
    '/front/SourceSupplier/GetSupplierContact',
    { id: 502, supplierNumber: 'S1002' },
    instance(SupplierContact),
  ],
  [
    'querySupplierDetailProductPage',
    () =>
      FactoryService.querySupplierDetailProductPage(
        { searchType: 0, supplierNumber: 'S1002', ...query.toJson() },
        1,
      ),
    '/front/ProductBasic/QuerySupplierDetailProductPage',
    {
      searchType: 0,
      supplierNumber: 'S1002',
      sortField: 'refreshTime',
      sortOrder: 'Dscend',
      keywords: '',
      pageNo: 1,
      pageSize: 20,
    },
    pageOf(ProductItemInfo, 12),
  ],
  // ProductDetailService
  [
    'queryDetailLikeProductPage',
    () => ProductDetailService.queryDetailLikeProductPage(1),
    '/front/ProductBasic/QueryDetailLikeProductPage',
    { pageNo: 1, pageSize: 20 },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'productAtation',
    () => ProductDetailService.productAtation(),
    '/front/ProductAtation/GetList',
    {},
    listOf(CertificateInfo, 6),
  ],
  [
    'productPack',
    () => ProductDetailService.productPack(),
    '/front/ProductPack/GetList',
    {},
    listOf(PackagingInfo, 5),
  ],
  // SearchService
  [
    'queryPage puts its own pageNo',
    () => SearchService.queryPage({ pageNo: 9, ...query.toJson() }, 2),
    '/front/ProductBasic/QueryPage',
    { pageNo: 2, pageSize: 20, sortField: 'refreshTime', sortOrder: 'Dscend', keywords: '' },
    pageOf(ProductItemInfo, 20),
  ],
  [
    'searchKeywordConfig',
    () => SearchService.searchKeywordConfig(),
    '/front/SearchKeywordConfig/GetList',
    {},
    listOf(SearchConfigInfo, 6),
  ],
];

describe('catalogue services against the stand-in', () => {
  // The tuple is spread into the parameters; `_name` serves the title alone.
  it.each(cases)('%s', async (_name, call, path, body, check) => {
    const res = await call();
    expect(res.success).toBe(true);
    // Strict equality, so an extra key fails as much as a missing one; the order of keys does not
    // count. Many cases share a path, and the latest entry is this one's because the call has been
    // awaited. A request sent to another path leaves undefined or an older body here.
    expect(stand.server.log.last(path)?.body).toStrictEqual(body);
    check(res.data);
  });

  it('sends the hall detail keys only when given, the id first', async () => {
    // An empty exhibition number counts as not given, so neither key is sent and the body is
    // empty.
    await ExhibitionService.getOnlineExhibitionDetail({ exhibitionNumber: '' });
    expect(stand.server.log.last('/front/OnlineExhibition/GetOnlineExhibitionDetail')?.body).toStrictEqual(
      {},
    );
    // The number is passed before the id on purpose, so the order found below must come from the
    // service and not from the caller's object.
    await ExhibitionService.getOnlineExhibitionDetail({ exhibitionNumber: 'H01', id: 11 });
    // The keys are compared as a list, because object equality would not notice their order.
    expect(
      Object.keys(stand.server.log.last('/front/OnlineExhibition/GetOnlineExhibitionDetail')?.body as object),
    ).toEqual(['id', 'exhibitionNumber']);
  });

  it('never changes the caller’s map', async () => {
    // Each paging value differs from what the two services send, pages 2 and 3 with size 20, so
    // writing into the map would show at the end.
    const map = { pageNo: 9, pageSize: 100, keywords: '积木' };
    await SearchService.queryPage(map, 2);
    await FactoryService.querySourceSupplierPage(map, 3);
    expect(map).toStrictEqual({ pageNo: 9, pageSize: 100, keywords: '积木' });
  });

  it('follows and unfollows a supplier for the signed-in buyer', async () => {
    // A follow belongs to an account, so the buyer signs in before the first request.
    stand.signInAs(BUYER_MOBILE);
    const added = await ProductDetailService.followSupplierAdd('S1003');
    // Success and body are compared together, so a failure shows both at once.
    expect([added.success, stand.server.log.last('/front/FollowSupplier/Add')?.body]).toStrictEqual([
      true,
      { supplierNumber: 'S1003' },
    ]);
    // Reads the state back through another service: the supplier's detail must now report the
    // follow, which the reply to the add alone would not prove.
    expect((await FactoryService.getSupplierDetail({ supplierNumber: 'S1003' })).data?.isFollow).toBe(true);
    const removed = await ProductDetailService.followSupplierDelete('S1003');
    expect([removed.success, stand.server.log.last('/front/FollowSupplier/Delete')?.body]).toStrictEqual([
      true,
      { supplierNumber: 'S1003' },
    ]);
    // Back to false, so deleting undoes the add, and the supplier is left as it was found.
    expect((await FactoryService.getSupplierDetail({ supplierNumber: 'S1003' })).data?.isFollow).toBe(false);
  });

  it('passes a problem report through and refuses a blank one', async () => {
    stand.signInAs(BUYER_MOBILE);
    // Sent as it stands: the service adds no key and drops none, which the strict comparison below
    // confirms.
    const report = {
      type: 2,
      content: '图片与实物不符',
      contact: 'wx_buyer',
      urls: ['http://storage/a.png'],
    };
    expect((await ProductDetailService.feedBackAdd(report)).success).toBe(true);
    expect(stand.server.log.last('/front/FeedBack/Add')?.body).toStrictEqual(report);
    // All fields but the content stay the same, so the two spaces must be the cause of the
    // refusal. The promise still resolves; the message asks the user to fill in the text.
    const blank = await ProductDetailService.feedBackAdd({ ...report, content: '  ' });
    expect([blank.success, blank.message]).toEqual([false, '请填写留言内容']);
  });

  it('reads the detail with its media and halls', async () => {
    // `data` is asserted to be present, so a refused request would fail at the first field read
    // below.
    const d = (await CompanyService.getProductDetail({ id: 4, productNumber: 'P100004' })).data!;
    // The optional step on the first hall turns a product without halls into a failed comparison
    // instead of a thrown error.
    expect([d.productNumber, d.id, d.imgList.length > 0, d.exhibitionInfos[0]?.exhibitionNumber]).toEqual([
      'P100004',
      4,
      true,
      'H01',
    ]);
    // The images must be built into model objects; a raw map would satisfy the length check above
    // but not this.
    expect(d.imgList[0]).toBeInstanceOf(ProductMedia);
    expect(d.videoList).toHaveLength(1);
  });

  it('refuses an unknown product with the server’s message', async () => {
    // An unknown product is an answer from the server, not an exception: `success` is false, the
    // message says the product does not exist or was taken down, and there is no `data`. Callers
    // have to look at `success` before using the detail.
    const res = await CompanyService.getProductDetail({ id: 999999, productNumber: 'nope' });
    expect([res.success, res.message, res.data]).toEqual([false, '商品不存在或已下架', undefined]);
  });
});

describe('decoding', () => {
  // Replaces the body of the reply for a path while the request itself still goes through the real
  // client code and its decoders.
  const fault = (path: string, body: unknown) => stand.server.faults.add({ path, kind: 'body', body });

  // Every body here says `success: true`, so the failure can come only from decoding. The four
  // cases cover the wrong container, a wrong field type inside a row, missing page counts and a
  // missing required id.
  it.each([
    [
      'a map where a strict list belongs',
      '/front/OnlineExhibition/GetOnlineExhibitionList',
      { success: true, data: {} },
      () => CompanyService.getOnlineExhibitionList(),
    ],
    [
      'a row with a number under pr_Na',
      '/front/ProductBasic/QueryPage',
      { success: true, data: { rows: [{ pr_Na: 3 }], pageNo: 1, pageSize: 20, totalPage: 1, totalRows: 1 } },
      () => SearchService.queryPage({}, 1),
    ],
    [
      'a page without its counts',
      '/front/ProductBasic/QueryHomeNewProductPage',
      { success: true, data: { rows: [] } },
      () => CompanyService.getNewProduct(),
    ],
    [
      'a dictionary entry without id',
      '/front/ProductPack/GetList',
      { success: true, data: [{ ch_Pa: '彩盒' }] },
      () => ProductDetailService.productPack(),
    ],
  ])('fails the call on %s', async (_name, path, body, call) => {
    fault(path, body);
    // The promise must reject. A reply that cannot be decoded is not turned into a response with
    // `success: false`.
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('leaves an absent or null data absent, for lists too', async () => {
    // The first reply has no `data` key and the second has it as null. Both must end as undefined
    // rather than as an empty list, so callers of the list methods have to allow for a missing
    // array.
    fault('/front/SearchKeywordConfig/GetList', { success: true });
    expect((await SearchService.searchKeywordConfig()).data).toBeUndefined();
    fault('/front/FrontProductClass/GetProductClassList', { success: true, data: null });
    expect((await CompanyService.getProductClassList()).data).toBeUndefined();
  });

  it('reads the same origin rows strictly for the origin list and leniently for the home strip', async () => {
    // Each field is of a kind the strict reader should not accept as it stands: text for the id, a
    // fraction for the sort, a number for the title and text for the list of addresses.
    const row = { id: '7', sort: 5.9, title: 12, urls: 'x' };
    const body = {
      success: true,
      data: { rows: [row], pageNo: 1, pageSize: 20, totalPage: 1, totalRows: 1 },
    };
    // The page around the row is well formed, so whatever happens below is due to the row alone.
    fault('/front/ToysOrigin/QueryCompanyOriginPage', body);
    const strip = (await CompanyService.getCompanyOriginInfoPage()).data!.rows[0]!;
    // The lenient reader converts what it can: '7' becomes 7, 5.9 loses its fraction and becomes
    // 5, 12 becomes '12', and text where a list belongs becomes an empty list.
    expect([strip.id, strip.sort, strip.title, strip.urls]).toEqual([7, 5, '12', []]);
    // Set up again for the second call, since both methods read from the same path.
    fault('/front/ToysOrigin/QueryCompanyOriginPage', body);
    // The very same row fails the whole page here, so the two methods cannot be swapped without
    // changing how bad data is handled.
    await expect(CompanyService.queryCompanyOriginPage(1)).rejects.toBeInstanceOf(JsonTypeError);
  });
});

describe('image search', () => {
  // Small enough to compare byte for byte with what arrives at the server.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

  // Takes the latest upload from the log and splits it into its parts. It has to run after the
  // search was awaited, or there may be no request to read.
  function sentPart() {
    const req = stand.server.log.last(IMAGE_SEARCH_PATH)!;
    // The boundary is picked by the sender for each form and is found only in the header; without
    // it the body cannot be split.
    const boundary = boundaryOf(req.headers['content-type']);
    // The space before `boundary` is optional, since senders differ in writing it.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    return parseMultipart(req.body as Buffer, boundary!);
  }

  it('posts one part "file" named by the current time and reads a strict list', async () => {
    stand.signInAs(BUYER_MOBILE);
    // Taken before the form is built, so the time in the file name must lie between this and the
    // moment of the check.
    const before = Date.now();
    const res = await ProductDetailService.eearchPicture(imageSearchForm(jpeg));
    const parts = sentPart();
    // The whole list is compared, so a second part would fail as well as a wrong name or type.
    expect(parts.map((p) => [p.name, p.contentType])).toEqual([['file', 'image/jpeg']]);
    // A name of another shape gives no match, which becomes `NaN` and fails both comparisons
    // below.
    const ms = Number(/^image_search_(\d+)\.jpg$/.exec(parts[0]!.filename ?? '')?.[1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    // Both sides are spread into plain arrays, so the bytes are compared and not the kinds of
    // buffer that hold them.
    expect([...parts[0]!.data]).toEqual([...jpeg]);
    expect(res.success).toBe(true);
    listOf(ProductItemInfo, 5)(res.data);
    // The same photo finds the same products.
    const again = await ProductDetailService.eearchPicture(imageSearchForm(jpeg));
    // The form is built anew, possibly under another file name, yet the ids must be the same and
    // in the same order.
    expect(again.data!.map((p) => p.id)).toEqual(res.data!.map((p) => p.id));
  });

  it('gives an empty list for an empty reply list and nothing for an absent one', async () => {
    stand.signInAs(BUYER_MOBILE);
    // Limited to one reply, so the fault set for the second search answers that search.
    stand.server.faults.add({
      path: IMAGE_SEARCH_PATH,
      kind: 'body',
      body: { success: true, data: [] },
      times: 1,
    });
    // An empty list means the search ran and found nothing; it must stay distinct from the
    // undefined of a reply without `data`, checked next.
    expect((await ProductDetailService.eearchPicture(imageSearchForm(jpeg))).data).toEqual([]);
    stand.server.faults.add({ path: IMAGE_SEARCH_PATH, kind: 'body', body: { success: true }, times: 1 });
    expect((await ProductDetailService.eearchPicture(imageSearchForm(jpeg))).data).toBeUndefined();
  });

  it('fails a cancelled search with -2 "请求已取消" while the next one completes', async () => {
    stand.signInAs(BUYER_MOBILE);
    // The first is held by the stand-in: it is still on its way when cancelled.
    stand.server.faults.add({ path: IMAGE_SEARCH_PATH, kind: 'hold', times: 1 });
    const first = new CancelToken();
    // Deliberately not awaited: the held request would not finish, and the test needs it open.
    const pending = ProductDetailService.eearchPicture(imageSearchForm(jpeg), first);
    // The handler is attached at once and turns the rejection into a value. Without it, the first
    // search could reject while the second is being awaited and count as an unhandled rejection.
    const caught = pending.catch((e: unknown) => e);
    // Waits until the request has reached the server; cancelling sooner would test a search that
    // was never sent.
    await vi.waitFor(() => expect(stand.server.log.to(IMAGE_SEARCH_PATH)).toHaveLength(1));
    first.cancel();
    // Has a token of its own, so cancelling the first must not touch it, and the hold covers one
    // request, so this one is answered.
    const second = await ProductDetailService.eearchPicture(imageSearchForm(jpeg), new CancelToken());
    const e = await caught;
    expect(e).toBeInstanceOf(ApiException);
    // A cancelled search rejects with an `ApiException`, unlike a refusal by the server, and
    // callers can recognise it by code -2.
    expect([(e as ApiException).code, (e as ApiException).message]).toEqual([-2, '请求已取消']);
    expect(second.success).toBe(true);
  });
});
