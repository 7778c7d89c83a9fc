import { buyerRecord, nested } from './record-table';
import { flag, int, raw, text } from './json-readers';

const columnFields = {
  name: text,
  enName: text,
  title: text,
  state: flag,
  isShowField: flag,
  sorter: flag,
  minWidth: text,
  isSearchFiled: flag,
  isEdit: flag,
  dataEntry: text,
  sortId: int,
  align: text,
  isSearchHight: flag,
  // Every column starts chosen, whatever the server saved: the stored value is not read.
  isCheck: (): boolean => true,
  isExportField: flag,
  exportState: flag,
  exportSortId: int,
  exportMinWidth: text,
};

/** One column of a shared quotation table. */
export class TableColumn extends buyerRecord(columnFields) {}

const fields = {
  id: int,
  saleNo: text,
  number: text,
  language: text,
  tableName: text,
  companyNumber: text,
  userId: int,
  tableColumns: nested.list(TableColumn.fromJson),
  extras: raw,
  timestamp: int,
};

/** Which columns the shared table of a quotation shows, per sheet and language. */
export class QuotationShareConfigInfo extends buyerRecord(fields) {}
