/** What the product form does: make a product, change one, or only show one. */
export enum ProductPageMode {
  add = 'add',
  edit = 'edit',
  readonly = 'readonly',
}

const MODES: readonly string[] = Object.values(ProductPageMode);

/** The mode a route hands over; anything that names no mode opens the form to add. */
export function productPageModeOf(value: unknown): ProductPageMode {
  return typeof value === 'string' && MODES.includes(value)
    ? (value as ProductPageMode)
    : ProductPageMode.add;
}
