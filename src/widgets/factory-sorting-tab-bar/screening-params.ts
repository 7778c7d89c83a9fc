import { ConditionalsBuilder, ConditionalType, type ConditionalJson } from '../../shared/models/conditional';
import type {
  ProductBrandItem,
  ProductUnitItem,
} from '../../shared/models/factory-model/product-dictionary-items';
import type { CertificateInfo, PackagingInfo } from '../../shared/models/product-pack-info';
import {
  addCertificateNames,
  addPackIds,
  KeywordsMatch,
  KeywordsScope,
} from '../sorting-tab-bar/screening-params';

/**
 * One keyword scope or match mode the supplier sort bar keeps and hands to its panel. The panel has no
 * keyword row, so none of them ever becomes a condition.
 */
export class ScreeningScope<T extends KeywordsScope | KeywordsMatch> {
  constructor(
    readonly value: T,
    public checked: boolean,
  ) {}

  /** A new pair of scopes, as the bar starts with them: product names ticked. */
  static scopes(): ScreeningScope<KeywordsScope>[] {
    return [new ScreeningScope(KeywordsScope.name, true), new ScreeningScope(KeywordsScope.number, false)];
  }

  /** A new pair of match modes, as the bar starts with them: fuzzy ticked. */
  static matches(): ScreeningScope<KeywordsMatch>[] {
    return [new ScreeningScope(KeywordsMatch.fuzzy, true), new ScreeningScope(KeywordsMatch.precise, false)];
  }
}

/**
 * The value a brand stands for in the brand picker and in `selectedBrandIds`. A brand the server sent
 * without an id is picked as 0; the chosen-brand test must use the same value, or such a brand would be
 * ticked in the picker and silently left out of the query.
 */
export function brandPickerValue(brand: ProductBrandItem): number {
  return brand.id ?? 0;
}

const { fuzzy, atLeast, atMost, anyOf, matches } = ConditionalType;

/** An absent name counts as empty, and empty names are left out. */
function filledNames(names: readonly (string | null)[]): string[] {
  return names.filter((n): n is string => n != null && n !== '');
}

/**
 * The supplier filter form behind the supplier sort bar's filter panel. The bar owns it for its lifetime
 * and the panel edits it in place; only `toConditionals` turns it into the query's conditions.
 *
 * Texts hold what was typed (null until first saved) and count as filled by `hasKey`. The dictionary
 * lists are loaded once by the panel's picker rows and kept here with their choices.
 */
export class ScreeningParams {
  factoryNumbers: string | null = null;
  priceMin: string | null = null;
  priceMax: string | null = null;
  productLength: string | null = null;
  productWidth: string | null = null;
  productHeight: string | null = null;
  packingLength: string | null = null;
  packingWidth: string | null = null;
  packingHeight: string | null = null;
  outerLength: string | null = null;
  outerWidth: string | null = null;
  outerHeight: string | null = null;
  loadingMin: string | null = null;
  loadingMax: string | null = null;
  innerCountMin: string | null = null;
  innerCountMax: string | null = null;
  makerName: string | null = null;
  productName: string | null = null;
  colorName: string | null = null;
  remark: string | null = null;
  /** Chosen by each entry's `checked`. */
  packs: PackagingInfo[] = [];
  /** Chosen by each entry's `checked`. */
  certificates: CertificateInfo[] = [];
  units: ProductUnitItem[] = [];
  selectedUnitIds = new Set<number>();
  brands: ProductBrandItem[] = [];
  /** Holds `brandPickerValue` of each chosen brand. */
  selectedBrandIds = new Set<number>();

  /** The ticked packing methods, in dictionary order. */
  get selectedPacks(): PackagingInfo[] {
    return this.packs.filter((p) => p.checked);
  }

  /** The ticked certificates, in dictionary order. */
  get selectedCertificates(): CertificateInfo[] {
    return this.certificates.filter((c) => c.checked);
  }

  /** The chosen units, in dictionary order. */
  get selectedUnits(): ProductUnitItem[] {
    return this.units.filter((u) => this.selectedUnitIds.has(u.id));
  }

  /** The chosen brands, in dictionary order. */
  get selectedBrands(): ProductBrandItem[] {
    return this.brands.filter((b) => this.selectedBrandIds.has(brandPickerValue(b)));
  }

  /** The form as a new list of condition items, in the order the server expects; the form is not changed. */
  toConditionals(): ConditionalJson[] {
    const b = new ConditionalsBuilder()
      .text('fa_No', this.factoryNumbers, matches)
      .text('fa_Pr', this.priceMin, atLeast)
      .text('fa_Pr', this.priceMax, atMost)
      .text('pr_Le', this.productLength, fuzzy)
      .text('pr_Wi', this.productWidth, fuzzy)
      .text('pr_Hi', this.productHeight, fuzzy)
      .text('in_Le', this.packingLength, fuzzy)
      .text('in_Wi', this.packingWidth, fuzzy)
      .text('in_Hi', this.packingHeight, fuzzy)
      .text('ou_Le', this.outerLength, fuzzy)
      .text('ou_Wi', this.outerWidth, fuzzy)
      .text('ou_Hi', this.outerHeight, fuzzy)
      .text('ou_Lo', this.loadingMin, atLeast)
      .text('ou_Lo', this.loadingMax, atMost)
      .text('in_En', this.innerCountMin, atLeast)
      .text('in_En', this.innerCountMax, atMost)
      .text('ma_Na', this.makerName, matches)
      .text('pr_Na', this.productName, matches)
      .text('color_Na', this.colorName, matches)
      .text('remark', this.remark, matches);
    this.addProductPacks(b);
    this.addCertificates(b);
    this.addProductUnits(b);
    this.addProductBrands(b);
    return b.build();
  }

  protected addProductPacks(b: ConditionalsBuilder): void {
    addPackIds(b, this.selectedPacks);
  }

  protected addCertificates(b: ConditionalsBuilder): void {
    addCertificateNames(b, this.selectedCertificates);
  }

  protected addProductUnits(b: ConditionalsBuilder): void {
    b.joined('un_Na', filledNames(this.selectedUnits.map((u) => u.unNa)), anyOf);
  }

  protected addProductBrands(b: ConditionalsBuilder): void {
    b.joined('br_Na', filledNames(this.selectedBrands.map((x) => x.brNa)), anyOf);
  }
}
