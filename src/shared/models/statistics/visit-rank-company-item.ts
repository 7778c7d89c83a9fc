import { int, text, type JsonMap } from '../json-readers';
import { buyerRecord, readRecord } from '../record-table';

const fields = {
  visitCompany: text,
  logo: text,
  totalCount: int,
};

/** One company of the visit ranking. */
export class VisitRankCompanyItem extends buyerRecord(fields, ['visitCompany', 'totalCount', 'logo']) {
  static override fromJson(json: JsonMap): VisitRankCompanyItem {
    return readRecord(VisitRankCompanyItem, json);
  }
}
