import { flagOrNull, int, intOrNull, type JsonMap, objectListOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const T = textOrNull;
const I = intOrNull;
const B = flagOrNull;

/** Every dictionary entry carries these; no screen reads them. */
const audit = { createdUserName: T, updatedUserName: T, createdTime: T, updatedTime: T };

const classFields = {
  imgUrl: T,
  cl_Nu: T,
  cl_Na: T,
  cl_Ne_Na: T,
  choose: B,
  isDefaultName: B,
  parent: T,
  threeLanguage: T,
  sortId: I,
  id: I,
  ...audit,
  isCheck: B,
  // Sub-classes; empty (null) when the server sends none, which the pickers treat like an empty list.
  children: (json: JsonMap, key: string): ProductClassItem[] | null =>
    objectListOrNull(json, key, ProductClassItem.fromJson),
};

/** A node of the product class tree; the reader takes any depth. */
export class ProductClassItem extends supplierRecord(classFields) {}

const packFields = { pa_Nu: T, ch_Pa: T, en_Pa: T, threeLanguage: T, id: I, ...audit, checked: B };

export class ProductPackItem extends supplierRecord(packFields) {}

const unitFields = { un_Na: T, un_En_Na: T, id: int, ...audit, checked: B };

export class ProductUnitItem extends supplierRecord(unitFields) {}

const colorFields = { color_Nu: T, color_Na: T, color_En_Na: T, color_Value: T, id: I, ...audit, checked: B };

export class ProductColorItem extends supplierRecord(colorFields) {}

const brandFields = { br_Na: T, br_Logo: T, id: I, ...audit, checked: B, br_Nu: T };

export class ProductBrandItem extends supplierRecord(brandFields) {}

/** A certificate type of the platform's shared dictionary. */
const atationFields = { at_Nu: T, at_Na: T, id: I, ...audit, checked: B };

export class ProductAtationItem extends supplierRecord(atationFields) {}
