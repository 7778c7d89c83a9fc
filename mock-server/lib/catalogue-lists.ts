import type { JsonBody, MockContext } from './context';
import { page } from './envelope';
import { filterRows, sortRows, type ListMatching, type Row } from './catalogue-query';
import { catalogueProducts, seedSuppliers, type SeedProduct } from '../seed/catalogue';
import { classScope, inRegion, rowsFor, supplierInHall } from '../seed/catalogue-rows';

/** The product lists of the catalogue stand-in share one reading of the query body. */
const PRODUCT_MATCHING: ListMatching = {
  keywordFields: ['pr_Na', 'fa_No', 'ma_Na', 'cl_Na', 'productNumber'],
  matchers: {
    cl_Nu: (row, value) => classScope(value).includes(String(row['cl_Nu'])),
    // A certificate condition names several certificates; a product with any of them matches.
    attestation: (row, value) => {
      const have = String(row['attestation'] ?? '').split(',');
      return value.split(',').some((v) => have.includes(v.trim()));
    },
    supplierName: (row, value) => String(row['ma_Na'] ?? '').includes(value),
  },
};

export type ProductScope = (p: SeedProduct) => boolean;

/** The new-product marks a query may ask for; each holds only where the body sends it as true. */
const NEW_FLAGS = ['isPlatNew', 'isThreeDayNew', 'isHallNew'] as const;

/** Scope keys of a query body (class, hall, supplier, region, new-product marks) as one test. */
function bodyScope(body: JsonBody): ProductScope {
  const tests: ProductScope[] = [];
  for (const flag of NEW_FLAGS) if (body[flag] === true) tests.push((p) => p[flag] === true);
  const cl = body['cl_Nu'];
  if (typeof cl === 'string' && cl !== '') {
    const classes = classScope(cl);
    tests.push((p) => classes.includes(p.cl_Nu));
  }
  const hall = body['exhibitionNumber'];
  if (typeof hall === 'string' && hall !== '') tests.push((p) => supplierInHall(p, hall));
  const supplier = body['supplierNumber'];
  if (typeof supplier === 'string' && supplier !== '') tests.push((p) => p.supplierNumber === supplier);
  if (['province', 'city', 'area'].some((k) => typeof body[k] === 'string' && body[k] !== '')) {
    const inside = new Set(seedSuppliers.filter((s) => inRegion(s, body)).map((s) => s.supplierNumber));
    tests.push((p) => inside.has(p.supplierNumber));
  }
  return (p) => tests.every((t) => t(p));
}

/** One page of products: scope, then the body's keywords and conditions, then its sort. */
export function productPage(
  ctx: MockContext,
  body: JsonBody,
  personnelId: number | null,
  scope: ProductScope,
  sortFallback = 'refreshTime',
) {
  const inBody = bodyScope(body);
  const scoped = catalogueProducts(ctx).filter((p) => scope(p) && inBody(p));
  const rows = sortRows(filterRows(scoped, body, PRODUCT_MATCHING), body, sortFallback);
  const result = page(rows, body['pageNo'], body['pageSize']);
  return { ...result, rows: result.rows.map(rowsFor(ctx, personnelId)) };
}

const SUPPLIER_MATCHING: ListMatching = {
  keywordFields: ['supplierName', 'companyName', 'industryNames', 'supplierNumber', 'companyNumber'],
  matchers: {
    supplierName: (row, value) => String(row['supplierName'] ?? row['companyName'] ?? '').includes(value),
    companyName: (row, value) => String(row['supplierName'] ?? row['companyName'] ?? '').includes(value),
    pr_Na: (row, value) => String(row['supplierName'] ?? row['companyName'] ?? '').includes(value),
  },
};

/** One page of supplier rows, filtered and sorted like the product lists. */
export function supplierPage(rows: Row[], body: JsonBody, defaultSize = 20) {
  const sorted = sortRows(filterRows(rows, body, SUPPLIER_MATCHING), body, 'supplierNumber');
  return page(sorted, body['pageNo'], body['pageSize'], defaultSize);
}
