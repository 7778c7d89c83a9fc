import { asMap, type JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord, writePresentFields } from './supplier-record';
import { SupplierMemberConfigItem } from './supplier-member-config-item';

const SCHEMA = {
  level: Field.intOrNull,
  isExpired: Field.flagOrNull,
  startDate: Field.textOrNull,
  endDate: Field.textOrNull,
} as const;
const KEYS = Object.keys(SCHEMA);
const TIERS = 'supplierMemberConfigOutputs';

/** The benefits overview: the supplier's tier and validity, and every tier on offer. */
export class SupplierMemberBenefitsInfo extends supplierRecord(SCHEMA) {
  /** Empty unless the reply held an array there. */
  readonly supplierMemberConfigOutputs: SupplierMemberConfigItem[] | null;

  constructor(
    fields: Partial<Omit<SupplierMemberBenefitsInfo, 'toJson'>> = {},
  ) {
    super(fields);
    this.supplierMemberConfigOutputs = fields.supplierMemberConfigOutputs ?? null;
  }

  static override fromJson(json: JsonMap): SupplierMemberBenefitsInfo {
    const tiers = json[TIERS];
    return new SupplierMemberBenefitsInfo({
      ...readSupplierFields(json, SCHEMA),
      // Any other shape leaves the tiers empty; only an element that is not an object fails.
      supplierMemberConfigOutputs: Array.isArray(tiers)
        ? tiers.map((e, i) => SupplierMemberConfigItem.fromJson(asMap(e, `${TIERS}[${i}]`)))
        : null,
    });
  }

  toJson(): JsonMap {
    const out = writePresentFields(this, KEYS);
    if (this.supplierMemberConfigOutputs) out[TIERS] = this.supplierMemberConfigOutputs.map((t) => t.toJson());
    return out;
  }
}
