// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SUPPLIER_MOBILE, withStandIn } from '../../src/test/stand-in';
import { AuthService } from '../../src/core/network/modules/auth/auth-service';
import { CompanyService } from '../../src/core/network/modules/company/company-service';
import { ExhibitionService } from '../../src/core/network/modules/exhibition/exhibition-service';
import { FactoryModelService } from '../../src/core/network/modules/factory-service/factory-model-service';
import { FactoryService } from '../../src/core/network/modules/factory/factory-service';
import { SearchService } from '../../src/core/network/modules/search/search-service';
import { Conditional } from '../../src/shared/models/conditional';
import { SortOrder } from '../../src/shared/models/sorting-params';
import { listQuery as params } from '../../src/test/list-query';
import {
  HALL_WITH_BLANK_INTRODUCTION,
  HALL_WITH_HOSTILE_INTRODUCTION,
  HALL_WITH_ONE_SUPPLIER,
  HALL_WITHOUT_PRODUCTS,
  PRODUCT_WITH_TWO_VIDEOS,
  PRODUCT_WITHOUT_MEDIA,
  SUPPLIER_WITH_BLANK_TELEPHONE,
  SUPPLIER_WITH_HOSTILE_INTRODUCTION,
  SUPPLIER_WITHOUT_MOBILE,
} from '../seed/catalogue';
import { catalogueIndex } from '../seed/catalogue-rows';

const stand = withStandIn();

/**
 * Builds two alternatives for one text: type 1 on the product name and type 1 on the item number,
 * both under key 1. The server must take a product when either matches, which is why a search by
 * item number below finds its product though the text is no product name.
 */
const keywordConditions = (text: string) => [
  new Conditional('pr_Na', text, 1, 1).toJson(),
  new Conditional('fa_No', text, 1, 1).toJson(),
];
/**
 * Each mark has to reach the client as the seed holds it. If the server stripped or escaped one,
 * the pages that show introductions would no longer be tried against such markup.
 */
const HOSTILE = ['<script>', 'onerror=', 'javascript:'];

/**
 * Gathers the three answers a hall page is built from. The `!` does not check anything at run
 * time: a refused request leaves its part undefined, and the test fails where it first reads a
 * property of it.
 */
async function hall(exhibitionNumber: string) {
  const detail = (await ExhibitionService.getOnlineExhibitionDetail({ exhibitionNumber })).data!;
  // Three rows are asked for, so a preview with one supplier means that the hall has one, not that
  // the page size cut the list.
  const preview = (
    await ExhibitionService.queryExhibitionSupplierPage({ pageNo: 1, pageSize: 3, exhibitionNumber })
  ).data!;
  // Holds at most the first page of 20, so the tests compare the hall's product count with
  // totalRows and not with the number of rows.
  const products = (
    await ExhibitionService.queryExhibtionDetailProductPage({ exhibitionNumber, pageSize: 20 }, 1)
  ).data!;
  return { detail, preview, products };
}

describe('halls and banners of the buyer home', () => {
  // Seven tiles at three a page give pages of 3, 3 and 1, so the seed covers a last page that is
  // not full. The comparison also fixes the order of the halls.
  it('lists seven halls, three tiles a page with one on the last', async () => {
    const halls = (await CompanyService.getOnlineExhibitionList()).data!;
    expect(halls.map((h) => h.companyNumber)).toEqual(['H01', 'H02', 'H03', 'H04', 'H05', 'H06', 'H07']);
  });

  it('holds the hall pages’ edge cases', async () => {
    const one = await hall(HALL_WITH_ONE_SUPPLIER);
    expect([one.preview.rows.map((s) => s.companyNumber), one.detail.supplierCount]).toEqual([['S1005'], 1]);
    // Needed before the next check, because `every` is true for an empty list.
    expect(one.products.rows.length).toBeGreaterThan(0);
    expect(one.products.rows.every((p) => p.supplierNumber === 'S1005')).toBe(true);
    // Two separate endpoints have to agree here: the count in the hall's detail and the total of
    // its product list.
    expect(one.detail.productCount).toBe(one.products.totalRows);

    // An empty hall still answers with a detail and an empty preview. Its missing background
    // picture and telephone number come as empty strings, not as null.
    const empty = await hall(HALL_WITHOUT_PRODUCTS);
    expect([empty.products.totalRows, empty.detail.productCount, empty.preview.rows]).toEqual([0, 0, []]);
    expect([empty.detail.bgImg, empty.detail.telePhoneNumber]).toEqual(['', '']);

    // The introduction must be a string even when blank, as `trim` would throw on null. Trimming
    // lets the seed hold blanks here, the case where a plain test for an empty string is not
    // enough.
    const blank = await hall(HALL_WITH_BLANK_INTRODUCTION);
    expect([blank.detail.introduction.trim(), blank.detail.environUrls]).toEqual(['', []]);

    const hostile = (await hall(HALL_WITH_HOSTILE_INTRODUCTION)).detail.introduction;
    for (const mark of HOSTILE) expect(hostile).toContain(mark);
  });

  it('answers what a banner tap asks, and refuses a hall that is not there', async () => {
    const ads = (await CompanyService.getSalesAdsList({ adsType: 0, areaType: 0 })).data!;
    // Looks a banner up by id, as a tap would. An id that is not in the list makes the property
    // reads below throw.
    const tap = (id: number) => ads.find((a) => a.id === id)!;
    // The type decides how companyNumber is to be read: with type 0 it names a hall (H01), with
    // type 1 a supplier (S1002).
    expect([tap(1).adsType, tap(1).companyNumber, tap(2).adsType, tap(2).companyNumber]).toEqual([
      0,
      'H01',
      1,
      'S1002',
    ]);
    expect(ads.some((a) => a.adsType === 2)).toBe(true);
    expect((await CompanyService.imageAdsEventTracking(1)).success).toBe(true);
    const h01 = await ExhibitionService.getOnlineExhibitionDetail({ exhibitionNumber: 'H01' });
    expect([h01.success, h01.data?.companyName]).toEqual([true, '澄海玩具展厅']);
    // This banner points to hall H09, which is not among H01 to H07 in the list above, so tapping
    // it leads to a refusal. The service must report that as success false without data instead of
    // throwing.
    const gone = ads.find((a) => a.adsType === 0 && a.companyNumber === 'H09')!;
    const missing = await ExhibitionService.getOnlineExhibitionDetail({
      exhibitionNumber: gone.companyNumber,
    });
    expect([missing.success, missing.data]).toEqual([false, undefined]);
  });

  it('keeps one region without a gallery', async () => {
    const regions = (await CompanyService.queryCompanyOriginPage(1)).data!.rows;
    const bare = regions.filter((r) => r.urls.length === 0);
    // Checked before `bare[0]` is used. The detail request that follows proves that the list and
    // the detail agree on the empty gallery.
    expect(bare).toHaveLength(1);
    expect((await ExhibitionService.getCompanyOriginDetail(bare[0]!.id)).data!.urls).toEqual([]);
  });
});

describe('suppliers', () => {
  it('holds the contact edge cases and hostile markup', async () => {
    const contact = (await FactoryService.getSupplierContact(503, SUPPLIER_WITHOUT_MOBILE)).data!;
    // A missing mobile number is an empty string, so callers cannot detect it by a null check.
    expect(contact.phoneNumber).toBe('');
    const blank = (await FactoryService.getSupplierDetail({ supplierNumber: SUPPLIER_WITH_BLANK_TELEPHONE }))
      .data!;
    // The two numbers are independent: this supplier has a blank telephone but a filled
    // phoneNumber, which lets a page fall back from one to the other.
    expect([blank.telePhoneNumber.trim(), blank.phoneNumber !== '']).toEqual(['', true]);
    const hostile = (
      await FactoryService.getSupplierDetail({ supplierNumber: SUPPLIER_WITH_HOSTILE_INTRODUCTION })
    ).data!.introduction;
    for (const mark of HOSTILE) expect(hostile).toContain(mark);
    // Products of the supplier without a telephone carry none either.
    const product = (
      await FactoryService.querySupplierDetailProductPage(
        { searchType: 0, supplierNumber: SUPPLIER_WITH_BLANK_TELEPHONE, ...params() },
        1,
      )
    ).data!.rows[0]!;
    const detail = (
      await CompanyService.getProductDetail({ id: product.id, productNumber: product.productNumber })
    ).data!;
    expect(detail.ma_Ph_1.trim()).toBe('');
  });

  it('pages a supplier’s products by tab and by the keyword conditions', async () => {
    // Asks for the first page of one tab of supplier S1001. As the checks below show, searchType 0
    // gives the whole range, 1 the products marked isPlatNew and 2 a smaller recommended set. The
    // spread comes last, so a key in `extra` that params passes on would win over the two set
    // before it.
    const tab = async (searchType: number, extra: Record<string, unknown> = {}) =>
      (
        await FactoryService.querySupplierDetailProductPage(
          { searchType, supplierNumber: 'S1001', ...params(extra) },
          1,
        )
      ).data!;
    const [all, fresh, recommended] = [await tab(0), await tab(1), await tab(2)];
    expect(all.rows.every((p) => p.supplierNumber === 'S1001')).toBe(true);
    expect(fresh.rows.length).toBeGreaterThan(0);
    expect(fresh.rows.every((p) => p.isPlatNew)).toBe(true);
    expect(recommended.rows.length).toBeGreaterThan(0);
    // Compares totals, since two tabs could both fill their first page and then have the same
    // number of rows.
    expect(recommended.totalRows).toBeLessThan(all.totalRows);
    const one = all.rows[3]!;
    // The item number must lead to exactly one product. The fourth row is taken, so the range
    // holds at least four products and a server that ignored the conditions would answer too many.
    const byNumber = await tab(0, {
      conditionals: keywordConditions(one.fa_No),
      sortOrder: SortOrder.ascending,
    });
    expect(byNumber.rows.map((p) => p.id)).toEqual([one.id]);
    // Several products may share a name, so the check runs over the rows instead of expecting a
    // single id. It also proves that the keyword narrows the tab and does not replace it: each row
    // is still new.
    const byName = await tab(1, { conditionals: keywordConditions(fresh.rows[0]!.pr_Na) });
    expect(byName.rows.length).toBeGreaterThan(0);
    expect(byName.rows.every((p) => p.isPlatNew && p.pr_Na === fresh.rows[0]!.pr_Na)).toBe(true);
  });

  it('searches suppliers within a category, and a hall’s and a region’s suppliers by keyword', async () => {
    // The category goes out as clNu but comes back on the supplier as industry.
    const toys = (await FactoryService.querySourceSupplierPage(params({ clNu: 'C03' }), 1)).data!;
    expect(toys.rows.length).toBeGreaterThan(0);
    expect(toys.rows.every((s) => s.industry === 'C03')).toBe(true);
    const hallOnes = (
      await ExhibitionService.queryExhibitionAllSupplierPage(
        params({ exhibitionNumber: 'H01', keywords: '乐星' }),
        1,
      )
    ).data!;
    expect(hallOnes.rows.map((s) => s.companyName)).toEqual(['汕头市澄海区乐星玩具厂']);
    // The region is given by its three levels together with the keyword, and both have to hold for
    // a supplier to be listed.
    const regionOnes = (
      await ExhibitionService.queryOriginAllSupplierPage(
        params({ province: '浙江省', city: '金华市', area: '义乌市', keywords: '金宝' }),
        1,
      )
    ).data!;
    expect(regionOnes.rows.map((s) => s.companyNumber)).toEqual([SUPPLIER_WITHOUT_MOBILE]);
  });
});

describe('products', () => {
  it('holds a product without media and one with two videos and three pictures, all served', async () => {
    // Derives the id from the product number: the first character is dropped and 100000 taken off,
    // so digits 100007 give id 7. The seed has to keep ids and numbers in this step.
    const detail = async (productNumber: string) =>
      (await CompanyService.getProductDetail({ id: Number(productNumber.slice(1)) - 100000, productNumber }))
        .data!;
    const none = await detail(PRODUCT_WITHOUT_MEDIA);
    expect([none.imgList, none.videoList]).toEqual([[], []]);
    const rich = await detail(PRODUCT_WITH_TWO_VIDEOS);
    expect([rich.videoList.length, rich.imgList.length]).toEqual([2, 3]);
    for (const { filePath } of [...rich.videoList, ...rich.imgList]) {
      const res = await fetch(filePath);
      // The path stands on both sides so that a failure names the file that was not served.
      expect([filePath, res.status]).toEqual([filePath, 200]);
    }
  });

  it('honours the new-product marks and the hall on every new-product list', async () => {
    // Pairs each list with the mark it must honour; the search page takes the same mark as the
    // three-day list. `as const` keeps the marks as literal types, which lets them index a seed
    // row below.
    const lists = [
      ['isPlatNew', (b: Record<string, unknown>) => CompanyService.queryNewProductPage(b, 1)],
      ['isHallNew', (b: Record<string, unknown>) => CompanyService.queryHallNewProductPage(b, 1)],
      ['isThreeDayNew', (b: Record<string, unknown>) => CompanyService.queryThreeDayProductPage(b, 1)],
      ['isThreeDayNew', (b: Record<string, unknown>) => SearchService.queryPage(b, 1)],
    ] as const;
    for (const [flag, list] of lists) {
      const rows = (await list({ [flag]: true, ...params({ exhibitionNumber: 'H02' }) })).data!.rows;
      expect([flag, rows.length > 0]).toEqual([flag, true]);
      const seed = catalogueIndex(stand.server.ctx).byId;
      // Reads the mark from the seed row and not from the answer, so a list that merely reported
      // the mark without filtering by it would fail.
      expect(rows.every((p) => p.exhibitionNumber === 'H02' && seed.get(p.id)![flag] === true)).toBe(true);
    }
    const hallNew = (
      await CompanyService.queryHallNewProductPage(
        { isHallNew: true, ...params({ exhibitionNumber: HALL_WITH_ONE_SUPPLIER }) },
        1,
      )
    ).data!;
    // S1005 is the one supplier of this hall, so a row from another supplier would mean that the
    // hall was dropped from the query.
    expect(hallNew.rows.every((p) => p.supplierNumber === 'S1005')).toBe(true);
  });

  // A browser does not let a page read back a canvas that drew a picture from another origin
  // without this permission. Fetch in Node does not enforce that rule, so the header itself is
  // checked.
  it('lets a view capture draw storage pictures: they answer any origin', async () => {
    const p = (await SearchService.queryPage(params(), 1)).data!.rows[0]!;
    const res = await fetch(p.imgUrl, { headers: { origin: 'http://localhost:5173' } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
  });
});

describe('dictionaries', () => {
  it('holds a province without cities, and every seed supplier’s region', async () => {
    const tree = (await AuthService.getRegionInfoList()).data!;
    // Code that walks province, city and area must cope with a province that ends at the first
    // level; exactly one in the seed does.
    expect(tree.filter((p) => p.children.length === 0).map((p) => p.label)).toEqual(['澳门特别行政区']);
    // Joins the three labels into one key, such as 浙江省金华市义乌市. A province without cities adds no
    // key.
    const areas = new Set(
      tree.flatMap((p) => p.children.flatMap((c) => c.children.map((a) => `${p.label}${c.label}${a.label}`))),
    );
    const regions = (await CompanyService.queryCompanyOriginPage(1)).data!.rows;
    // The regions must use the dictionary's exact labels, or a region picked from the tree could
    // not match them.
    for (const r of regions) expect(areas.has(`${r.province}${r.city}${r.area}`)).toBe(true);
  });

  it('holds a brand without id and a unit without name in the supplier dictionaries', async () => {
    // The dictionaries are asked for as a supplier, the one place in these tests that signs in.
    stand.signInAs(SUPPLIER_MOBILE);
    const brands = (await FactoryModelService.getProductBrandList()).data!;
    const units = (await FactoryModelService.getProductUnitList()).data!;
    // The entry for "no brand" has a null id, so a brand list cannot rely on ids to tell its
    // entries apart from an unset choice.
    expect(brands.some((b) => b.id === null && b.brNa === '无品牌')).toBe(true);
    expect(units.some((u) => u.unNa === null)).toBe(true);
  });
});
