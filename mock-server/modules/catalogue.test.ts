// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUYER_MOBILE, withStandIn } from '../../src/test/stand-in';
import { CompanyService } from '../../src/core/network/modules/company/company-service';
import { ExhibitionService } from '../../src/core/network/modules/exhibition/exhibition-service';
import { FactoryService } from '../../src/core/network/modules/factory/factory-service';
import { SearchService } from '../../src/core/network/modules/search/search-service';
import { Conditional } from '../../src/shared/models/conditional';
import { SortField, SortOrder } from '../../src/shared/models/sorting-params';
import { listQuery as params } from '../../src/test/list-query';
import { addProductMarker, seedSuppliers } from '../seed/catalogue';

/**
 * The fixed figures below, such as 2000 rows, 100 pages and newest id 2000, depend on this
 * catalogue size.
 */
const stand = withStandIn({ settings: { products: 2000 } });

/**
 * Checks success before unwrapping, so a refused search fails here and not later on missing data.
 */
async function search(body: Record<string, unknown>, pageNo = 1) {
  const res = await SearchService.queryPage(body, pageNo);
  expect(res.success).toBe(true);
  return res.data!;
}

describe('catalogue stand-in lists', () => {
  it('pages the whole catalogue of the configured size', async () => {
    const first = await search(params());
    // With 20 rows a page, 2000 products end exactly on page 100, which is full and has no next
    // page.
    const last = await search(params(), 100);
    expect([first.totalRows, first.totalPage, first.rows.length, last.rows.length, last.hasNextPage]).toEqual(
      [2000, 100, 20, 20, false],
    );
    // 40 different ids from two pages of 20 show that the first and last page share no product.
    expect(new Set([...first.rows, ...last.rows].map((p) => p.id)).size).toBe(40);
  });

  it('finds keywords in names and item numbers', async () => {
    const page = await search(params({ keywords: '积木' }));
    // Needed because `every` is true for an empty list, so a search that found nothing would pass
    // the next check.
    expect(page.totalRows).toBeGreaterThan(0);
    expect(page.rows.every((p) => p.pr_Na.includes('积木'))).toBe(true);
    const byNumber = await search(params({ keywords: 'C02-00008' }));
    expect(byNumber.rows.map((p) => p.fa_No)).toEqual(['C02-00008']);
  });

  it('narrows by a class, a class group and a hall', async () => {
    const cls = await search(params({ clNu: 'C03' }));
    expect(cls.rows.every((p) => p.cl_Nu === 'C03')).toBe(true);
    const group = await search(params({ conditionals: [new Conditional('cl_Nu', 'G01', 15).toJson()] }));
    // G01 is a group of two classes. Both have to turn up on the first page for the sets to be
    // equal, and a third class would break the match.
    expect(new Set(group.rows.map((p) => p.cl_Nu))).toEqual(new Set(['C01', 'C04']));
    // A product has one class, so the group's total must be the sum of its two classes, with none
    // missing or counted twice.
    const [c01, c04] = await Promise.all([search(params({ clNu: 'C01' })), search(params({ clNu: 'C04' }))]);
    expect(group.totalRows).toBe(c01.totalRows + c04.totalRows);
    const hall = await ExhibitionService.queryExhibtionDetailProductPage(
      params({ exhibitionNumber: 'H02' }),
      1,
    );
    expect(hall.data!.rows.every((p) => p.exhibitionNumber === 'H02')).toBe(true);
  });

  it('keeps a price range and sorts by price both ways', async () => {
    // Both limits are inclusive and are sent as text, though the prices compared below are
    // numbers.
    const range = [new Conditional('fa_Pr', '20', 3).toJson(), new Conditional('fa_Pr', '40', 5).toJson()];
    const up = await search(
      params({ conditionals: range, sortField: SortField.fa_Pr, sortOrder: SortOrder.ascending }),
    );
    const prices = up.rows.map((p) => p.fa_Pr);
    expect(prices.every((x) => x >= 20 && x <= 40)).toBe(true);
    // The prices are copied before sorting, as `sort` works in place and would otherwise compare
    // the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const down = await search(
      params({ conditionals: range, sortField: SortField.fa_Pr, sortOrder: SortOrder.Dscend }),
    );
    // Compares across directions without reading all pages: the dearest product overall cannot be
    // cheaper than the last one on the first ascending page.
    expect(down.rows[0]!.fa_Pr).toBeGreaterThanOrEqual(prices.at(-1)!);
    // Sorting may reorder the rows but not change how many match.
    expect(down.totalRows).toBe(up.totalRows);
  });

  it('matches one text against several columns as a group, and comma lists of packings', async () => {
    // Both conditions carry key 1, which makes them alternatives. The text is an item number, so
    // the row is found through `fa_No` even though the name condition looks elsewhere.
    const group = [
      new Conditional('pr_Na', 'C05-00011', 1, 1).toJson(),
      new Conditional('fa_No', 'C05-00011', 1, 1).toJson(),
    ];
    expect((await search(params({ conditionals: group }))).rows.map((p) => p.fa_No)).toEqual(['C05-00011']);
    const packs = await search(params({ conditionals: [new Conditional('pa_Nu', '1,3', 6).toJson()] }));
    // Sets are compared so that order and repeats do not matter: both packings from the list must
    // appear and no other may.
    expect(new Set(packs.rows.map((p) => p.ch_Pa))).toEqual(new Set(['彩盒', '开窗盒']));
  });

  it('lists a region’s suppliers and products, and a hall’s suppliers', async () => {
    const region = { province: '浙江省', city: '金华市', area: '义乌市' };
    const suppliers = (await ExhibitionService.queryOriginAllSupplierPage(params(region), 1)).data!;
    // The count is tied to the seed data: adding or removing a supplier in this region changes it.
    expect(suppliers.rows.length).toBe(4);
    expect(suppliers.rows.every((s) => s.companyName.startsWith('义乌市'))).toBe(true);
    // The id goes out as text, as the region's search sends it, so this also covers the conversion
    // of "33" to 33.
    const products = (await ExhibitionService.queryOriginDetailProductPage({ id: '33', ...params() }, 1))
      .data!;
    expect(products.rows.every((p) => p.ma_Na.startsWith('义乌市'))).toBe(true);
    const hall = (
      await ExhibitionService.queryExhibitionAllSupplierPage(params({ exhibitionNumber: 'H03' }), 1)
    ).data!;
    // The expected number comes from the seed list, so it follows changes there as long as the
    // hall's suppliers fit on one page.
    expect(hall.rows.length).toBe(seedSuppliers.filter((s) => s.exhibitionNumber === 'H03').length);
  });

  it('searches suppliers by name and shows each with three of its products', async () => {
    const page = (await FactoryService.querySourceSupplierPage(params({ keywords: '童梦' }), 1)).data!;
    expect(page.rows.length).toBeGreaterThan(0);
    for (const s of page.rows) {
      expect(s.supplierName).toContain('童梦');
      // Comparing the whole list checks two things at once: there are exactly three products, and
      // each belongs to the supplier that shows it.
      expect(s.frontProductBasicOutputs.map((p) => p.supplierNumber)).toEqual([
        s.supplierNumber,
        s.supplierNumber,
        s.supplierNumber,
      ]);
    }
  });

  it('answers the home lists from their own parts of the catalogue', async () => {
    const recommended = (await CompanyService.getRecomendProduct(1)).data!;
    const fresh = (await CompanyService.queryThreeDayProductPage({}, 1)).data!;
    expect(recommended.totalRows).toBeLessThan(2000);
    // The new products are a tenth of the catalogue, 200 of 2000, and the highest id comes first.
    expect(fresh.totalRows).toBe(200);
    expect(fresh.rows[0]!.id).toBe(2000);
  });
});

describe('catalogue stand-in marks', () => {
  it('reports the cart and favourite marks other areas register, to the signed-in buyer only', async () => {
    // This marker ignores the person and marks one product for everybody, so the unmarked result
    // before sign-in shows that markers are not applied to visitors.
    addProductMarker(stand.server.ctx, (_personnelId, productNumber) =>
      productNumber === 'P100005' ? { isCart: true, isCollect: true } : {},
    );
    // A function and not a stored row, because the same search has to be sent again after signing
    // in.
    const find = async () => (await search(params({ keywords: 'C05-00005' }))).rows[0]!;
    expect([(await find()).isCart, (await find()).isCollect]).toEqual([false, null]);
    stand.signInAs(BUYER_MOBILE);
    expect([(await find()).isCart, (await find()).isCollect]).toEqual([true, true]);
    // Id 5, P100005 and C05-00005 name the same product, so the detail must carry the same marks
    // as the list.
    const detail = (await CompanyService.getProductDetail({ id: 5, productNumber: 'P100005' })).data!;
    expect([detail.isCart, detail.isCollect]).toEqual([true, true]);
  });
});

describe('catalogue stand-in pictures', () => {
  it('draws the pictures the records point at, on the storage host', async () => {
    const p = (await SearchService.queryPage(params(), 1)).data!.rows[0]!;
    expect(p.imgUrl.startsWith(stand.server.storageUrl)).toBe(true);
    // Covers a main picture, a gallery picture and a banner, whose key is looked up in a different
    // list from the products.
    for (const url of [p.imgUrl, String(p.imgList[0]), `${stand.server.storageUrl}/images/banner/1.svg`]) {
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await res.text()).toMatch(/^<svg /);
    }
    // The id lies beyond the 2000 products, so the name leads to no record and nothing is drawn.
    expect((await fetch(`${stand.server.storageUrl}/images/product/999999.svg`)).status).toBe(404);
  });

  it('serves a product’s video as WebM', async () => {
    const detail = (await CompanyService.getProductDetail({ id: 8, productNumber: 'P100008' })).data!;
    // Fetches the address the detail gives out, which checks that the link and the video route
    // agree.
    const res = await fetch(detail.videoList[0]!.filePath);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // The EBML signature and the VP8 track.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    expect(bytes.includes(Buffer.from('V_VP8'))).toBe(true);
  });
});
