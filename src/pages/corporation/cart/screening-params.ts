import {
  ConditionalsBuilder,
  ConditionalType,
  type ConditionalJson,
} from '../../../shared/models/conditional';
import type { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import type { Result } from '../../../widgets/city-picker/result';
import { ScreeningParams } from '../../../widgets/sorting-tab-bar/screening-params';

const { fuzzy, precise } = ConditionalType;

/**
 * The cart's filter form: of the buyer form it uses the keyword, the price range, the listing dates and the
 * packing methods, and adds the region, the maker's name and the source halls. The cart page owns one for
 * as long as it lives and the panel edits it in place.
 */
export class _ScreeningParams extends ScreeningParams {
  /** The chosen province, city and area; the cart query takes them as its own keys, not as conditions. */
  region: Result | null = null;
  supplierName: string | null = null;

  constructor(readonly halls: ExhibitionInfo[]) {
    super();
  }

  get selectedExhibitions(): ExhibitionInfo[] {
    return this.halls.filter((h) => h.checked);
  }

  /** The buyer form's items, then the keyword on names, the halls and the maker, each only when set. */
  override toConditionals(): ConditionalJson[] {
    const own = new ConditionalsBuilder().text('pr_Na', this.keyword, fuzzy);
    this.handleExhibitions(own);
    own.text('supplierName', this.supplierName, fuzzy);
    return [...super.toConditionals(), ...own.build()];
  }

  /** The ticked halls as one item of their numbers. */
  protected handleExhibitions(b: ConditionalsBuilder): void {
    b.joined(
      'exhibitionNumber',
      this.selectedExhibitions.map((h) => h.companyNumber),
      precise,
    );
  }
}
