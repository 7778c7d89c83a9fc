// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SUPPLIER_MOBILE, withStandIn } from '../../src/test/stand-in';
import { FactoryModelService } from '../../src/core/network/modules/factory-service/factory-model-service';
import { LARGE_CATALOGUE_CONTROL_PATH } from './supplier-products';

const stand = withStandIn();

const page = async (pageNo: number) =>
  (await FactoryModelService.querySupplierProductByPlatPage({ conditionals: [] }, pageNo)).data!;

describe('the large-catalogue switch', () => {
  it('fills the supplier’s own list with that many products of their own numbers, until reset', async () => {
    // The list belongs to the signed-in supplier, so signing in has to come before the first
    // count.
    stand.signInAs(SUPPLIER_MOBILE);
    const before = (await page(1)).totalRows;
    await fetch(stand.server.url + LARGE_CATALOGUE_CONTROL_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ products: 1200 }),
    });
    const [first, last] = [await page(1), await page(120)];
    // With 10 rows a page, 1200 products fill exactly 120 pages, so the last page must be full.
    expect([first.totalRows, first.totalPage, last.rows.length]).toEqual([1200, 120, 10]);
    const numbers = new Set<string>();
    // The set collapses repeats, so a size of 1200 shows that no product number occurs twice
    // across the pages.
    for (let p = 1; p <= 120; p++) for (const r of (await page(p)).rows) numbers.add(r.productNumber);
    expect(numbers.size).toBe(1200);
    stand.server.reset();
    // Signing in again means the last read does not depend on a session outliving the reset.
    stand.signInAs(SUPPLIER_MOBILE);
    expect((await page(1)).totalRows).toBe(before);
  });
});
