/*
 * Reads one page of a list reply and tells whether another follows. The caller supplies the row
 * reader, so the envelope is independent of the row type. Missing rows mean an empty page, but a
 * missing or non-integer counter throws.
 */
import { asMap, list, requiredInt, type JsonMap } from './json-readers';

/** One page of a buyer list. */
export class PaginatedResponse<T> {
  constructor(
    readonly rows: T[],
    readonly pageNo: number,
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalRows: number,
  ) {}

  static fromJson<T>(json: JsonMap, readRow: (m: JsonMap) => T): PaginatedResponse<T> {
    // Rows are taken unread at first, so a bad counter throws before readRow runs on any of them.
    const rows = list(json, 'rows', (e) => e);
    const pageNo = requiredInt(json, 'pageNo');
    const pageSize = requiredInt(json, 'pageSize');
    const totalPage = requiredInt(json, 'totalPage');
    const totalRows = requiredInt(json, 'totalRows');
    return new PaginatedResponse(
      rows.map((e, i) => readRow(asMap(e, `rows[${i}]`))),
      pageNo,
      pageSize,
      totalPage,
      totalRows,
    );
  }

  get hasNextPage(): boolean {
    return this.pageNo < this.totalPage;
  }
}
