/** Something that knows the width of the screen it is drawn on. */
export interface LayoutContext {
  readonly screenWidth?: number;
}

function screenWidth(context: LayoutContext | null | undefined): number {
  if (context?.screenWidth != null) return context.screenWidth;
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

export const LayoutConstants = {
  /** The width of one card in a row of n equal cards: the screen width less (n + 3) × 8, shared by n. */
  countWidth(context: LayoutContext | null | undefined, n: number): number {
    return (screenWidth(context) - (n + 3) * 8) / n;
  },
};
