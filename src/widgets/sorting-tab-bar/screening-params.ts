import dayjs from 'dayjs';
import { ConditionalsBuilder, ConditionalType, type ConditionalJson } from '../../shared/models/conditional';
import type { CertificateInfo, PackagingInfo } from '../../shared/models/product-pack-info';
import { periodStart } from './listed-date-pair';

/** Which column a filter keyword is searched in. */
export enum KeywordsScope {
  /** Product names. */
  name = 'name',
  /** Item numbers. */
  number = 'number',
}

/** How a filter keyword matches. */
export enum KeywordsMatch {
  fuzzy = 'fuzzy',
  precise = 'precise',
}

/**
 * One tick box of the panel's keyword scope or keyword match row. The sort bar owns its options and the
 * panel flips `checked` in place, so the ticks outlive the panel.
 */
export class _ScreeningScope<T extends KeywordsScope | KeywordsMatch> {
  constructor(
    readonly label: string,
    readonly value: T,
    public checked: boolean,
  ) {}

  /** A new pair of scope options, as a sort bar starts with them: product names ticked. */
  static scopes(): _ScreeningScope<KeywordsScope>[] {
    return [
      new _ScreeningScope('产品名称', KeywordsScope.name, true),
      new _ScreeningScope('货号', KeywordsScope.number, false),
    ];
  }

  /** A new pair of match options, as a sort bar starts with them: fuzzy ticked. */
  static matches(): _ScreeningScope<KeywordsMatch>[] {
    return [
      new _ScreeningScope('模糊', KeywordsMatch.fuzzy, true),
      new _ScreeningScope('精确', KeywordsMatch.precise, false),
    ];
  }
}

const SCOPE_FIELDS: Readonly<Record<KeywordsScope, string>> = Object.freeze({
  [KeywordsScope.name]: 'pr_Na',
  [KeywordsScope.number]: 'fa_No',
});

const MATCH_TYPES: Readonly<Record<KeywordsMatch, number>> = Object.freeze({
  [KeywordsMatch.fuzzy]: ConditionalType.fuzzy,
  [KeywordsMatch.precise]: ConditionalType.precise,
});

/** A date as the server compares it: local time, whole seconds. */
function dateText(date: Date | null): string | null {
  return date != null && !Number.isNaN(date.getTime()) ? dayjs(date).format('YYYY-MM-DD HH:mm:ss') : null;
}

const { fuzzy, atLeast, atMost, anyOf, matches } = ConditionalType;

/** The chosen packing methods as one item of their ids; buyer and supplier filters send them alike. */
export function addPackIds(b: ConditionalsBuilder, packs: readonly PackagingInfo[]): void {
  b.joined(
    'pa_Nu',
    packs.map((p) => p.id),
    anyOf,
  );
}

/** The chosen certificates as one item of their names; buyer and supplier filters send them alike. */
export function addCertificateNames(b: ConditionalsBuilder, certificates: readonly CertificateInfo[]): void {
  b.joined(
    'attestation',
    certificates.map((c) => c.at_Na),
    matches,
  );
}

/**
 * The buyer filter form behind the sort bar's filter panel. The bar owns it for its lifetime and the
 * panel edits it in place; only `toConditionals` turns it into the query's conditions.
 *
 * Texts hold what was typed (null until first saved) and count as filled by `hasKey`. The date fields
 * hold what the period rows deliver (see `listed-date-pair`). The cart and quotation filters extend this
 * record and append their own items to `toConditionals`.
 */
export class ScreeningParams {
  keyword: string | null = null;
  /** Set from the ticked scope options on each confirm of the panel. */
  scopes: KeywordsScope[] = [];
  /** Set from the ticked match option on each confirm of the panel. */
  match: KeywordsMatch = KeywordsMatch.fuzzy;
  itemNumbers: string | null = null;
  exhibitionNames: string | null = null;
  listedStart: Date | null = null;
  listedEnd: Date | null = null;
  updatedStart: Date | null = null;
  updatedEnd: Date | null = null;
  minPrice: string | null = null;
  maxPrice: string | null = null;
  productLength: string | null = null;
  productWidth: string | null = null;
  productHeight: string | null = null;
  innerLength: string | null = null;
  innerWidth: string | null = null;
  innerHeight: string | null = null;
  outerLength: string | null = null;
  outerWidth: string | null = null;
  outerHeight: string | null = null;
  minOuterLoad: string | null = null;
  maxOuterLoad: string | null = null;
  minInnerCount: string | null = null;
  maxInnerCount: string | null = null;
  minGrossWeight: string | null = null;
  maxGrossWeight: string | null = null;
  minNetWeight: string | null = null;
  maxNetWeight: string | null = null;
  minVolume: string | null = null;
  maxVolume: string | null = null;
  minCubicFeet: string | null = null;
  maxCubicFeet: string | null = null;
  manufacturerName: string | null = null;
  manufacturerPhone: string | null = null;
  /** The packing dictionary, loaded once by the panel's row; the row ticks `checked`. */
  productPacks: PackagingInfo[] = [];
  /** The certificate dictionary, loaded once by the panel's row; the row ticks `checked`. */
  certificates: CertificateInfo[] = [];
  /** The column each keyword scope searches. */
  readonly scopeFields = SCOPE_FIELDS;
  /** The operator code of each match mode. */
  readonly matchTypes = MATCH_TYPES;

  /** The ticked packing methods, in dictionary order. */
  get selectedPacks(): PackagingInfo[] {
    return this.productPacks.filter((p) => p.checked);
  }

  /** The ticked certificates, in dictionary order. */
  get selectedcertificates(): CertificateInfo[] {
    return this.certificates.filter((c) => c.checked);
  }

  /** The form as a new list of condition items, in the order the server expects; the form is not changed. */
  toConditionals(): ConditionalJson[] {
    const b = new ConditionalsBuilder();
    this.handleKeywords(b);
    b.text('fa_No', this.itemNumbers, anyOf)
      .text('exhibitionName', this.exhibitionNames, anyOf)
      .text('createdTime', dateText(this.listedStart && periodStart(this.listedStart)), atLeast)
      .text('createdTime', dateText(this.listedEnd), atMost)
      .text('updatedTime', dateText(this.updatedStart && periodStart(this.updatedStart)), atLeast)
      .text('updatedTime', dateText(this.updatedEnd), atMost)
      .text('fa_Pr', this.minPrice, atLeast)
      .text('fa_Pr', this.maxPrice, atMost)
      .text('pr_Le', this.productLength, fuzzy)
      .text('pr_Wi', this.productWidth, fuzzy)
      .text('pr_Hi', this.productHeight, fuzzy)
      .text('in_Le', this.innerLength, fuzzy)
      .text('in_Wi', this.innerWidth, fuzzy)
      .text('in_Hi', this.innerHeight, fuzzy)
      .text('ou_Le', this.outerLength, fuzzy)
      .text('ou_Wi', this.outerWidth, fuzzy)
      .text('ou_Hi', this.outerHeight, fuzzy)
      .text('ou_Lo', this.minOuterLoad, atLeast)
      .text('ou_Lo', this.maxOuterLoad, atMost)
      .text('in_En', this.minInnerCount, atLeast)
      .text('in_En', this.maxInnerCount, atMost)
      .text('gr_We', this.minGrossWeight, atLeast)
      .text('gr_We', this.maxGrossWeight, atMost)
      .text('ne_We', this.minNetWeight, atLeast)
      .text('ne_We', this.maxNetWeight, atMost)
      .text('bulk_Stere', this.minVolume, atLeast)
      .text('bulk_Stere', this.maxVolume, atMost)
      .text('bulk_Feet', this.minCubicFeet, atLeast)
      .text('bulk_Feet', this.maxCubicFeet, atMost);
    this.handleProductPacks(b);
    this.handleCertificates(b);
    b.text('ma_Na', this.manufacturerName, fuzzy).text('handSet', this.manufacturerPhone, fuzzy);
    return b.build();
  }

  /** One keyword item per chosen scope, marked as one group (key 1); no scope, no keyword item. */
  protected handleKeywords(b: ConditionalsBuilder): void {
    for (const scope of this.scopes) {
      b.text(this.scopeFields[scope], this.keyword, this.matchTypes[this.match], 1);
    }
  }

  protected handleProductPacks(b: ConditionalsBuilder): void {
    addPackIds(b, this.selectedPacks);
  }

  protected handleCertificates(b: ConditionalsBuilder): void {
    addCertificateNames(b, this.selectedcertificates);
  }
}
