import { decimalOrNull, flagOrNull, intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const T = textOrNull;
const I = intOrNull;
const N = decimalOrNull;

const fields = {
  supplierNumber: T,
  exhibitionNumber: T,
  productNumber: T,
  auditState: I,
  offType: I,
  co_Nu: T,
  ma_Nu: T,
  pr_Na: T,
  id: I,
  createdUserName: T,
  updatedUserName: T,
  createdUserAvatar: T,
  auditUserAvatar: T,
  createdTime: T,
  updatedTime: T,
  checked: flagOrNull,
  imgUrl: T,
  pr_En_Na: T,
  exhibitionName: T,
  fa_Pr: N,
  moq: I,
  in_En: N,
  ou_Lo: N,
  ch_Pa: T,
  in_Le: N,
  in_Wi: N,
  in_Hi: N,
  gr_We: N,
  ne_We: N,
  bulk_Feet: N,
  bulk_Stere: N,
  color_Na: T,
  ma_Na: T,
  fa_No: T,
};

/**
 * A shelf application with its audit result: `auditState` 1 approved, 2 rejected, anything else pending;
 * `offType` 1 asks to put the product on the shelf, any other value to take it off.
 */
export class ProductOffItem extends supplierRecord(fields) {}
