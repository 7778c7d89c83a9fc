/** The geometry of a product grid: a fixed number of columns of cells of one shape. */
export interface ProductGridDelegate {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** Cell width ÷ cell height. */
  childAspectRatio: number;
}

/** Two columns 8 apart, rows 8 apart, cells 0.8 as wide as high; the browsing history asks for 3 and 0.64. */
export function DefaultProductGridDelegate(
  overrides: Partial<ProductGridDelegate> = {},
): ProductGridDelegate {
  return { crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8, childAspectRatio: 0.8, ...overrides };
}

/** Cell and row sizes of a grid of the given width. */
export function gridMetrics(width: number, d: ProductGridDelegate) {
  const cellWidth = Math.max(0, (width - (d.crossAxisCount - 1) * d.crossAxisSpacing) / d.crossAxisCount);
  const cellHeight = cellWidth / d.childAspectRatio;
  return { cellWidth, cellHeight, rowExtent: cellHeight + d.mainAxisSpacing };
}
