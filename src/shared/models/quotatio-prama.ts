/**
 * What the quotation settings are opened with: the ids of the lines ticked when it was opened (possibly
 * none), and the sample cart or the quotation they belong to; a quotation number makes the settings apply
 * to that quotation's lines instead of a cart's.
 */
export class QuotatioPrama {
  readonly ids: readonly number[];
  readonly cartId?: number;
  readonly number?: string;

  constructor(init: { ids: readonly number[]; cartId?: number | null; number?: string | null }) {
    this.ids = Object.freeze([...init.ids]);
    if (init.cartId != null) this.cartId = init.cartId;
    if (init.number != null) this.number = init.number;
    Object.freeze(this);
  }
}
