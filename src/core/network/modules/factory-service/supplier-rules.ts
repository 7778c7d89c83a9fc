/** What every supplier operation shares beyond the general service rules. */
const SUPPLIER_PAGE_SIZE = 10;

/** Paged, the service wins: a copy of the caller's map with the operation's page keys put over it. */
export function supplierPagedBody(
  body: Record<string, unknown>,
  pageNo: number,
  pageSize: number = SUPPLIER_PAGE_SIZE,
): Record<string, unknown> {
  return { ...body, pageNo, pageSize };
}
