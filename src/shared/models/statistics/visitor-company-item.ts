import { text } from '../json-readers';
import { buyerRecord } from '../record-table';

const fields = {
  visitCompany: text,
  lastVisitDateTime: text,
  companyLogo: text,
};

/** A company that visited the supplier's products; the logo is not written. */
export class VisitorCompanyItem extends buyerRecord(fields, {
  written: ['visitCompany', 'lastVisitDateTime'],
}) {}
