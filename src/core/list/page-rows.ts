import { errorText } from '../../base/error-text';
import { ApiResponse } from '../network/api-response';
import { asMap, type JsonMap } from '../../shared/models/json-readers';
import { PaginatedResponse } from '../../shared/models/paginated-response';
import type { PageResponse } from '../../shared/models/factory-model/page-response';
import type { FetchPage } from './products-controller';

/**
 * A supplier page whose rows came raw, as a list controller takes it: each row read by `read`. A row that
 * is no object fails the page, as a bad reply does.
 */
export async function readPageRows<T>(
  reply: Promise<ApiResponse<PageResponse>>,
  read: (row: JsonMap) => T,
): Promise<ApiResponse<PaginatedResponse<T>>> {
  const res = await reply;
  const p = res.data;
  const page =
    p &&
    new PaginatedResponse(
      p.rows.map((row, i) => read(asMap(row, `rows[${i}]`))),
      p.pageNo,
      p.pageSize,
      p.totalPage,
      p.totalRows,
    );
  return new ApiResponse(res.code, res.message, page, res.success);
}

/**
 * The fetch of a list controller over a supplier operation of raw rows; a failure is written to the
 * console after `failureLine` and passed on to the controller.
 */
export function supplierRowsFetch<T>(
  query: (page: number) => Promise<ApiResponse<PageResponse>>,
  read: (row: JsonMap) => T,
  failureLine: string,
): FetchPage<T> {
  return async (page) => {
    try {
      return await readPageRows(query(page), read);
    } catch (e) {
      console.warn(failureLine + errorText(e));
      throw e;
    }
  };
}
