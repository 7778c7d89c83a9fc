import { asMap, flagOrNull, intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';
import { SupplierMemberConfigItem } from './supplier-member-config-item';

/** Empty unless the reply held an array there: any other shape leaves the tiers empty; only an element that is not an object fails. */
function tiers(json: JsonMap, key: string): SupplierMemberConfigItem[] | null {
  const v = json[key];
  return Array.isArray(v)
    ? v.map((e, i) => SupplierMemberConfigItem.fromJson(asMap(e, `${key}[${i}]`)))
    : null;
}

const fields = {
  level: intOrNull,
  isExpired: flagOrNull,
  startDate: textOrNull,
  endDate: textOrNull,
  supplierMemberConfigOutputs: tiers,
};

/** The benefits overview: the supplier's tier and validity, and every tier on offer. */
export class SupplierMemberBenefitsInfo extends supplierRecord(fields, { write: 'present' }) {}
