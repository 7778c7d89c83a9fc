import { int, text } from '../json-readers';
import { buyerRecord } from '../record-table';

const fields = {
  visitCompany: text,
  logo: text,
  totalCount: int,
};

/** One company of the visit ranking. */
export class VisitRankCompanyItem extends buyerRecord(fields, {
  written: ['visitCompany', 'totalCount', 'logo'],
}) {}
