import { buyerRecord } from './record-table';
import { int, text } from './json-readers';

const fields = {
  avatar: text,
  id: int,
  name: text,
  nickName: text,
  phoneNumber: text,
};

/** A user of the buyer's company, offered as salesperson and for sharing a quotation. */
export class CompanyUserInfo extends buyerRecord(fields) {}
